// Reads the frames of an MPEG audio file (Layer III; MPEG-1, 2 or 2.5), for the asset tests and
// the bench.
const bitrates = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/**
 * The frame that starts at `offset`: its length in bytes, bitrate in kbps, duration, and whether
 * it is the Xing/Info frame that describes the file rather than sound. Null where none starts.
 */
function frameAt(bytes, offset) {
  if (bytes[offset] !== 0xff || (bytes[offset + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[offset + 1] >> 3) & 3; // 3: MPEG 1, 2: MPEG 2, 0: MPEG 2.5
  const layer = (bytes[offset + 1] >> 1) & 3; // 1: layer III
  if (version === 1 || layer !== 1) return null;
  const kbps = bitrates[version === 3 ? 1 : 2][bytes[offset + 2] >> 4];
  const sampleRate = sampleRates[version]?.[(bytes[offset + 2] >> 2) & 3];
  if (!kbps || !sampleRate) return null;
  const padding = (bytes[offset + 2] >> 1) & 1;
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + padding;
  const text = Buffer.from(bytes.subarray(offset + 4, offset + 40)).toString('latin1');
  return { length, kbps, seconds: samples / sampleRate, isInfo: /Xing|Info/.test(text) };
}

/**
 * The frames from `offset` on, each with its own offset. Throws where a frame should start and
 * none does.
 */
function* framesFrom(bytes, offset = 0) {
  while (offset < bytes.length) {
    const frame = frameAt(bytes, offset);
    if (frame === null) throw new Error(`no MPEG frame at byte ${offset}`);
    yield { ...frame, offset };
    offset += frame.length;
  }
}

module.exports = { framesFrom };
