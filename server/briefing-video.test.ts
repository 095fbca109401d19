import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_MEDIA_DIR } from './app.ts';
import { VIDEO_PATH } from './seed-contests.ts';

interface Box {
  type: string;
  /** The box's content, after its size and type. */
  body: Buffer;
}

/** The boxes laid one after another in `data` (an MP4 file, or the content of a container box). */
function boxes(data: Buffer): Box[] {
  const out: Box[] = [];
  for (let at = 0; at + 8 <= data.length;) {
    let size = data.readUInt32BE(at);
    let header = 8;
    if (size === 1) {
      size = Number(data.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) size = data.length - at;
    assert.ok(size >= header && at + size <= data.length, `a box at ${at} runs past its container`);
    out.push({ type: data.toString('latin1', at + 4, at + 8), body: data.subarray(at + header, at + size) });
    at += size;
  }
  return out;
}

function child(box: Box | undefined, ...path: string[]): Box | undefined {
  let found = box;
  for (const type of path) found = found && boxes(found.body).find((b) => b.type === type);
  return found;
}

const file = readFileSync(resolve(DEFAULT_MEDIA_DIR, VIDEO_PATH));
const top = boxes(file);
const moov = top.find((b) => b.type === 'moov');
const tracks = moov ? boxes(moov.body).filter((b) => b.type === 'trak') : [];
const handler = (trak: Box) => child(trak, 'mdia', 'hdlr')?.body.toString('latin1', 8, 12);
const sampleEntry = (trak: Box) => {
  const stsd = child(trak, 'mdia', 'minf', 'stbl', 'stsd');
  // stsd: version and flags, an entry count, then the entries
  return stsd ? boxes(stsd.body.subarray(8))[0] : undefined;
};

describe('the briefing video as committed', () => {
  it('is small and has its index before the media, so a phone starts playing before the whole file arrives', () => {
    assert.ok(file.length < 300 * 1024, `${file.length} bytes`);
    const order = top.map((b) => b.type);
    assert.equal(order[0], 'ftyp');
    assert.ok(order.indexOf('moov') >= 0 && order.indexOf('moov') < order.indexOf('mdat'), order.join(' '));
  });

  it('is a portrait H.264 Baseline or Main picture of a few seconds, with a sound track', () => {
    const mvhd = child(moov, 'mvhd');
    assert.ok(mvhd && mvhd.body[0] === 0, 'a version 0 movie header');
    const seconds = mvhd.body.readUInt32BE(16) / mvhd.body.readUInt32BE(12);
    assert.ok(seconds >= 3 && seconds <= 6, `${seconds} s`);

    const video = tracks.find((t) => handler(t) === 'vide');
    assert.ok(video, 'a video track');
    const tkhd = child(video, 'tkhd');
    assert.ok(tkhd);
    // width and height close the track header, as 16.16 fixed point
    const width = tkhd.body.readUInt32BE(tkhd.body.length - 8) / 65536;
    const height = tkhd.body.readUInt32BE(tkhd.body.length - 4) / 65536;
    assert.ok(height > width && width >= 360, `${width}x${height}`);

    const avc1 = sampleEntry(video);
    assert.equal(avc1?.type, 'avc1');
    // the visual sample entry's fixed fields take 78 bytes before its child boxes
    const avcC = boxes(avc1.body.subarray(78)).find((b) => b.type === 'avcC');
    assert.ok(avcC, 'an avcC box');
    // Baseline (66) and Main (77) carry 4:2:0 pictures only, which every phone decodes
    assert.ok([66, 77].includes(avcC.body[1] ?? 0), `profile ${avcC.body[1]}`);

    const sound = tracks.find((t) => handler(t) === 'soun');
    assert.equal(sound && sampleEntry(sound)?.type, 'mp4a');
  });
});
