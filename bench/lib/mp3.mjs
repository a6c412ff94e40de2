// Cuts the first seconds of an MPEG audio file at frame boundaries, without its Xing/Info
// frame, so a player reads the short length from the frames that are there.
import { framesFrom } from '../../scripts/assets/mp3Frames.cjs';

export function cutMp3(bytes, seconds) {
  let offset = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
    offset = 10 + size;
  }
  const frames = [];
  let total = 0;
  for (const frame of framesFrom(bytes, offset)) {
    if (!frame.isInfo) {
      frames.push(bytes.subarray(frame.offset, frame.offset + frame.length));
      total += frame.seconds;
    }
    // Stopped before the next header is read: what follows the cut need not be a frame.
    if (total >= seconds) break;
  }
  return { bytes: Buffer.concat(frames), seconds: total };
}
