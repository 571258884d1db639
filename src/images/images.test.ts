/*
 * Checks that the picture files, the table that exports them and the expected pixel sizes agree,
 * taking the sizes from the PNG files on disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { images, type ImageName } from './index';

// Pixel sizes: three times the size at which each picture is laid out, so that
// it stays sharp on dense Android screens.
const expectedSizes: Record<ImageName, [number, number]> = {
  background: [1080, 1920],
  splash: [675, 675],
  logo: [330, 300],
  icon: [1024, 1024],
  m_dashboard: [90, 90],
  m_announcement: [90, 90],
  m_attendance: [90, 90],
  m_calendar: [90, 90],
  gallery: [90, 90],
  m_timetable: [90, 90],
  m_homework: [90, 90],
  m_discipline: [90, 90],
  m_exam_timeteable: [90, 90],
  m_results: [90, 90],
  m_logout: [90, 90],
  clock: [48, 48],
  calendar: [48, 48],
  homework: [48, 48],
};

function pngSize(file: string): [number, number] {
  // A PNG starts with an 8-byte signature and then the IHDR chunk, whose width and height are
  // big-endian integers at bytes 16 and 20, so 24 bytes are enough.
  const header = readFileSync(path.join(__dirname, file)).subarray(0, 24);
  expect(header.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

describe('app pictures', () => {
  it.each(Object.entries(expectedSizes))('%s.png is %p pixels', (name, size) => {
    expect(images[name as ImageName]).toBeDefined();
    expect(pngSize(`${name}.png`)).toEqual(size);
  });

  it('exports every picture of the folder, and only those', () => {
    const files = readdirSync(__dirname)
      .filter((file) => file.endsWith('.png'))
      .map((file) => file.slice(0, -'.png'.length))
      .sort();
    // Both sides are sorted, as key order and directory order may differ.
    expect(Object.keys(images).sort()).toEqual(files);
  });
});
