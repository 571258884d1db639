// The address of the web host's player page for one medium.

export const VIDEO_TYPE = 'video/mp4';

// The player page picks an audio control for an audio type; the subtype only
// names the file's format, read from its extension.
const AUDIO_TYPES: Record<string, string> = {
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  flac: 'audio/flac',
};
const DEFAULT_AUDIO_TYPE = 'audio/mpeg';

/**
 * The player page, "?url=", the source percent-encoded as a query value,
 * "&type=", the type, "&maxWidth=" and the width written as the shortest
 * decimal that reads back to the same number (no decimal point when whole).
 */
export function playerAddress(
  playerPage: string,
  source: string,
  width: number,
  type: string = VIDEO_TYPE,
): string {
  return `${playerPage}?url=${encodeURIComponent(source)}&type=${type}&maxWidth=${String(width)}`;
}

/** The media type the player page is told for an audio file, from its address. */
export function audioTypeOf(source: string): string {
  const path = source.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return DEFAULT_AUDIO_TYPE;
  return AUDIO_TYPES[name.slice(dot + 1).toLowerCase()] ?? DEFAULT_AUDIO_TYPE;
}

/** The file name at the end of an address, decoded where it can be, for a heading. */
export function fileNameOf(source: string): string {
  const path = source.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
