// Cuts the first seconds of an MPEG audio file at frame boundaries, without its Xing/Info
// frame, so a player reads the short length from the frames that are there.
const bitrates = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

function frameAt(bytes, offset) {
  if (bytes[offset] !== 0xff || (bytes[offset + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[offset + 1] >> 3) & 3; // 3: MPEG 1, 2: MPEG 2, 0: MPEG 2.5
  const layer = (bytes[offset + 1] >> 1) & 3; // 1: layer III
  if (version === 1 || layer !== 1) return null;
  const bitrate = bitrates[version === 3 ? 1 : 2][bytes[offset + 2] >> 4] * 1000;
  const sampleRate = sampleRates[version]?.[(bytes[offset + 2] >> 2) & 3];
  if (!bitrate || !sampleRate) return null;
  const padding = (bytes[offset + 2] >> 1) & 1;
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitrate) / sampleRate) + padding;
  const text = Buffer.from(bytes.subarray(offset + 4, offset + 40)).toString('latin1');
  return { length, seconds: samples / sampleRate, isInfo: /Xing|Info/.test(text) };
}

export function cutMp3(bytes, seconds) {
  let offset = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
    offset = 10 + size;
  }
  const frames = [];
  let total = 0;
  while (offset < bytes.length && total < seconds) {
    const frame = frameAt(bytes, offset);
    if (!frame) throw new Error(`no MPEG frame at byte ${offset}`);
    if (!frame.isInfo) {
      frames.push(bytes.subarray(offset, offset + frame.length));
      total += frame.seconds;
    }
    offset += frame.length;
  }
  return { bytes: Buffer.concat(frames), seconds: total };
}
