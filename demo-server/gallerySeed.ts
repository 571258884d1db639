// The school galleries of the demo children: albums of pictures, a video, a
// song and a circular, newest first. The media files themselves are served
// from the demo server's own /media/ folder, so every `source` is an address
// on the origin the seed is made for.
import type { PagedList } from './paging';
import { recordsKey } from './records';

export type MediaSeed = { file_type: string; source: string };

export type AlbumSeed = {
  gallery_id: number;
  title: string;
  date: string;
  items: MediaSeed[];
};

/** The files under /media/ that the albums show. */
export const MEDIA_FILES = {
  sportsDay: [1, 2, 3, 4].map((n) => `sports-day-${n}.png`),
  scienceFair: [1, 2, 3].map((n) => `science-fair-${n}.png`),
  annualDay: 'annual-day.mp4',
  schoolSong: 'school-song.wav',
  circular: 'circular.pdf',
} as const;

/** Albums a page at most schools: a page of cards runs well past a phone's screen. */
export const GALLERY_PER_PAGE = 6;
/** Ishaan's school sends two albums a page, which leave most of the screen empty. */
export const SHORT_GALLERY_PER_PAGE = 2;

export type GallerySeed = ReadonlyMap<string, PagedList<AlbumSeed>>;

type Kind = 'png' | 'png-bare' | 'mp4' | 'mpeg' | 'wav' | 'pdf';

const FILE_TYPES: Record<Kind, string> = {
  png: 'image/png',
  // Some albums were uploaded before the school's server learnt subtypes.
  'png-bare': 'image',
  mp4: 'video/mp4',
  mpeg: 'audio/mpeg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
};

type AlbumPlan = [id: number, title: string, date: string, media: [Kind, string][]];

const sports = (n: number): [Kind, string] => ['png', MEDIA_FILES.sportsDay[n - 1]];
const science = (n: number): [Kind, string] => ['png', MEDIA_FILES.scienceFair[n - 1]];
const video: [Kind, string] = ['mp4', MEDIA_FILES.annualDay];
const song: [Kind, string] = ['wav', MEDIA_FILES.schoolSong];

const aaravAlbums: AlbumPlan[] = [
  // Page 1 opens with three pictures and a video, pictures and a song, then every kind at once.
  [5112, 'Annual Sports Day', '18 Dec 2026', [sports(1), sports(2), sports(3), video]],
  [5111, 'Science Fair', '15 Dec 2026', [science(1), science(2), song, science(3)]],
  [
    5110,
    'Annual Day Rehearsal',
    '11 Dec 2026',
    [video, sports(4), ['mpeg', MEDIA_FILES.schoolSong], ['pdf', MEDIA_FILES.circular]],
  ],
  [5109, 'Winter Circular', '09 Dec 2026', [['pdf', MEDIA_FILES.circular]]],
  [5108, 'Inter-House Relay', '04 Dec 2026', [sports(4), sports(3), sports(2), sports(1)]],
  [5107, 'Morning Assembly Song', '01 Dec 2026', [song]],
  [5106, 'Art Corner', '27 Nov 2026', [['png-bare', MEDIA_FILES.scienceFair[2]], science(1)]],
  [5105, 'Annual Day Highlights', '21 Nov 2026', [video, science(2)]],
  // Page 2
  [5104, 'Children’s Day', '14 Nov 2026', [sports(2), song, sports(1)]],
  [5103, 'Class Picnic', '06 Nov 2026', [science(3), science(2), science(1), sports(4), sports(3)]],
  [5102, 'First Day of Term', '02 Nov 2026', [sports(1)]],
  [5101, 'Independence Day', '15 Aug 2026', [sports(3), song, sports(4)]],
  // Page 3
  [5100, 'Monsoon Walk', '24 Jul 2026', [science(2), science(3)]],
  [5099, 'Welcome Back', '15 Jun 2026', [sports(2), video]],
];

const kabirAlbums: AlbumPlan[] = [
  [6204, 'Nursery Rhymes Morning', '17 Dec 2026', [song, sports(2)]],
  [6203, 'Garden Walk', '10 Dec 2026', [science(1), science(3)]],
  [6202, 'Puppet Show', '03 Dec 2026', [video]],
];

const ishaanAlbums: AlbumPlan[] = [
  [7306, 'Kite Making', '16 Dec 2026', [science(1), science(2)]],
  [7305, 'Story Hour', '12 Dec 2026', [song]],
  [7304, 'Clay Models', '08 Dec 2026', [science(3), sports(1)]],
  [7303, 'Sports Practice', '05 Dec 2026', [sports(2), video]],
  [7302, 'Library Visit', '30 Nov 2026', [sports(3)]],
  [7301, 'Welcome Assembly', '25 Nov 2026', [sports(4), song]],
];

/** `origin` without a trailing slash, as the rest of the seed takes it. */
function albumsAt(origin: string, plans: AlbumPlan[]): AlbumSeed[] {
  const media = `${origin.replace(/\/+$/, '')}/media/`;
  return plans.map(([gallery_id, title, date, items]) => ({
    gallery_id,
    title,
    date,
    items: items.map(([kind, file]) => ({
      file_type: FILE_TYPES[kind],
      source: `${media}${file}`,
    })),
  }));
}

/** Every demo child's albums, with their media on `origin`; a child without an entry has none. */
export function createGallerySeed(origin: string): GallerySeed {
  const paged = (perPage: number, plans: AlbumPlan[]): PagedList<AlbumSeed> => ({
    perPage,
    items: albumsAt(origin, plans),
  });
  return new Map([
    [recordsKey('greenwood', 1041), paged(GALLERY_PER_PAGE, aaravAlbums)],
    [recordsKey('riverside', 1041), paged(GALLERY_PER_PAGE, kabirAlbums)],
    [recordsKey('riverside', 1203), paged(SHORT_GALLERY_PER_PAGE, ishaanAlbums)],
  ]);
}

export function galleryOf(
  seed: GallerySeed,
  subdomain: string,
  studentId: number,
): PagedList<AlbumSeed> {
  return seed.get(recordsKey(subdomain, studentId)) ?? { perPage: GALLERY_PER_PAGE, items: [] };
}
