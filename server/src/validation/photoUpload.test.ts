/*
 * Pins down what the upload checks accept and refuse: the e-mail rule by a table of addresses, and
 * the JPEG walk by one real photo that is damaged in a different way for each case. The refusals
 * expect null rather than an exception, since jpegSize reports bad bytes through its return value.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MEDIA_DIR } from '../paths';
import { withoutImageData } from '../testSupport';
import { isValidEmail, jpegSize } from './photoUpload';

describe('isValidEmail', () => {
  it.each([
    ['a.b-c_d@mail-x.y_z.it', true],
    ['MARTA@POSTA.COM', true],
    ['m@p.museu', true],
    ['m@p.i', false],
    ['m@p.abcdef', false],
    ['marta@posta.it ', false],
    [' marta@posta.it', false],
    ['marta.posta.it', false],
    ['marta@posta', false],
    ['mar ta@posta.it', false],
    ['marta@posta.it1', false],
    ['', false],
    ['a..b@x.it', false],
    ['.a@x.it', false],
    ['a.@x.it', false],
    ['a@x..it', false],
    ['a@-x.it', false],
    ['a@x-.it', false],
    [`${'a'.repeat(243)}@example.it`, true],
    [`${'a'.repeat(245)}@example.it`, false],
    [`${'a'.repeat(301)}@example.it`, false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('jpegSize', () => {
  // Read while the suite is being collected, because the it.each table below slices these bytes
  // before any hook could run.
  const jpeg = readFileSync(path.join(MEDIA_DIR, 'foto', '01.jpg'));

  it('reads the size of a whole JPEG', () => {
    expect(jpegSize(jpeg)).toEqual({ width: 640, height: 480 });
    // A scan with no coded data is still whole in its layout; the decoder refuses it.
    expect(jpegSize(withoutImageData(jpeg))).toEqual({ width: 640, height: 480 });
  });

  it.each([
    ['a PNG', readFileSync(path.join(MEDIA_DIR, 'pericolo', '01.png'))],
    ['JPEG start bytes alone', Buffer.from([0xff, 0xd8, 0xff, 0xe0])],
    ['a JPEG cut in its headers', jpeg.subarray(0, 100)],
    ['a JPEG cut in its image data', jpeg.subarray(0, jpeg.length - 200)],
    ['a JPEG without its end marker', jpeg.subarray(0, jpeg.length - 2)],
    ['a JPEG with an HTML page after its end', Buffer.concat([jpeg, Buffer.from('<html><script>alert(1)</script></html>')])],
    ['headers that end before any scan', Buffer.concat([jpeg.subarray(0, 20), Buffer.from([0xff, 0xd9])])],
    ['text', Buffer.from('hello world')],
  ])('refuses %s', (_, bytes) => {
    expect(jpegSize(bytes)).toBeNull();
  });
});
