// What the gallery does with one medium of an album, as plain functions: its
// kind, what a press on its thumbnail hands on, and which viewer that opens.
import { fieldOf, plainText } from '../../state/serverValues';

/** The kinds the gallery can open; every other kind is drawn as an empty frame. */
export type OpenableKind = 'image' | 'video' | 'audio';

/**
 * The kind of a `file_type` such as "video/mp4": the text before the first
 * "/", or the whole text when it has none ("image"). Anything but text has no
 * kind: "".
 */
export function kindOf(fileType: unknown): string {
  const text = plainText(fileType);
  if (text === undefined) return '';
  const slash = text.indexOf('/');
  return slash === -1 ? text : text.slice(0, slash);
}

/** The kinds are compared exactly: "Image" or "video " open nothing. */
export function openableKind(kind: string): OpenableKind | null {
  return kind === 'image' || kind === 'video' || kind === 'audio' ? kind : null;
}

/** A medium's address, or null when the server sent none that can be loaded. */
export function sourceOf(record: unknown): string | null {
  const source = plainText(fieldOf(record, 'source'));
  return source === undefined || source.trim() === '' ? null : source;
}

/** What pressing a thumbnail hands on: the album's addresses for a picture, one address otherwise. */
export type MediaPayload = readonly string[] | string;

/**
 * The payload of a press on a medium of `kind` at `source`. A picture opens
 * the viewer on the whole album, in album order and whatever each medium's own
 * kind, so the viewer pages through everything the strip shows; media without
 * an address have nothing to show and are left out.
 */
export function pressPayload(
  album: readonly unknown[],
  source: string,
  kind: string,
): MediaPayload {
  if (kind !== 'image') return source;
  return album.flatMap((record) => {
    const address = sourceOf(record);
    return address === null ? [] : [address];
  });
}

/**
 * Handed on beside a picture's payload: which entries of the payload are the
 * album's photos, in album order, and the pressed photo's place among them.
 * The viewer shows those entries only, opening at the one pressed.
 */
export type PhotoChoice = { photos: readonly number[]; index: number };

/** A medium the photo viewer shows: a picture with an address. */
function isPhoto(record: unknown): boolean {
  return sourceOf(record) !== null && kindOf(fieldOf(record, 'file_type')) === 'image';
}

/**
 * The photos of an album as places in its picture payload, and the place
 * among them of the medium at `position` of the album (0 when it is not a
 * photo). A medium without an address is not in the payload, so it moves
 * the places of those after it.
 */
export function photoChoice(album: readonly unknown[], position: number): PhotoChoice {
  const photos: number[] = [];
  let index = 0;
  let entry = 0;
  album.forEach((record, at) => {
    if (sourceOf(record) === null) return;
    if (isPhoto(record)) {
      if (at === position) index = photos.length;
      photos.push(entry);
    }
    entry += 1;
  });
  return { photos, index };
}

/**
 * Each medium's number among the album's photos, from 1, as the viewer counts
 * them (null for a medium that is not one), and how many photos there are.
 */
export function photoNumbers(album: readonly unknown[]): {
  numbers: readonly (number | null)[];
  count: number;
} {
  let count = 0;
  const numbers = album.map((record) => (isPhoto(record) ? ++count : null));
  return { numbers, count };
}

/** The gallery's viewers: which one shows, and what it was given. */
export type MediaModals = {
  showImage: boolean;
  showVideo: boolean;
  showAudio: boolean;
  imageGroup: readonly string[];
  /** The places of `imageGroup` that the photo viewer shows, and the one it opens at. */
  imagePhotos: PhotoChoice;
  videoUrl: string;
  audioUrl: string;
};

export const CLOSED_MODALS: MediaModals = {
  showImage: false,
  showVideo: false,
  showAudio: false,
  imageGroup: [],
  imagePhotos: { photos: [], index: 0 },
  videoUrl: '',
  audioUrl: '',
};

/** Every entry of a picture payload, opening at the first: for a press that says no more. */
function everyEntry(payload: readonly string[]): PhotoChoice {
  return { photos: payload.map((_, at) => at), index: 0 };
}

/**
 * The viewers after a press on a thumbnail. While the device is offline
 * nothing opens, and neither does a kind the gallery cannot show. A picture
 * opens the photo viewer on the photos of `choice`, at its pressed one. What the
 * viewers were given last stays with them; only the one opened changes.
 */
export function openMedium(
  modals: MediaModals,
  payload: MediaPayload,
  kind: string,
  isInternet: boolean,
  choice?: PhotoChoice,
): MediaModals {
  if (!isInternet) return modals;
  switch (openableKind(kind)) {
    case 'image':
      return typeof payload === 'string'
        ? modals
        : {
            ...modals,
            imageGroup: payload,
            imagePhotos: choice ?? everyEntry(payload),
            showImage: true,
          };
    case 'video':
      return typeof payload === 'string'
        ? { ...modals, videoUrl: payload, showVideo: true }
        : modals;
    case 'audio':
      return typeof payload === 'string'
        ? { ...modals, audioUrl: payload, showAudio: true }
        : modals;
    default:
      return modals;
  }
}

/** The viewers after the back action: none shows. */
export function closeMedia(modals: MediaModals): MediaModals {
  if (!modals.showImage && !modals.showVideo && !modals.showAudio) return modals;
  return { ...modals, showImage: false, showVideo: false, showAudio: false };
}

/**
 * What a screen reader says a thumbnail opens; a photo says its number among
 * the album's photos (see photoNumbers), as the viewer then counts it.
 */
export function thumbnailLabel(kind: OpenableKind | null, number: number, count: number): string {
  switch (kind) {
    case 'image':
      return `Photo ${number} of ${count}, opens the viewer`;
    case 'video':
      return 'Video, opens the player';
    case 'audio':
      return 'Audio, opens the player';
    default:
      return 'File, cannot be opened here';
  }
}
