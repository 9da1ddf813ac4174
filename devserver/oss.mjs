/** The object storage: pictures stored by uploads, else a small generated picture for any picture path. */
const palette = ['#01BF9D', '#5BABE6', '#1FCF6D', '#9C56B9', '#334960', '#F59C00', '#C43926', '#7E8C8D'];

function hash(text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)) >>> 0;
  return h;
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.codePointAt(0)};`);
}

export function generatedPicture(path) {
  const name = path.split('/').pop().replace(/\.(svg|jpe?g|png|gif|webp)$/i, '');
  const colour = palette[hash(name) % palette.length];
  const wide = path.startsWith('covers/');
  const [w, h] = wide ? [750, 1334] : [120, 120];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${wide ? 48 : 18}" text-anchor="middle" dominant-baseline="middle">${escapeXml(name)}</text></svg>`;
}

/** A short silent sound (WAV, 0.4 s): what the stand-in serves for every voice and spoken text. */
export function makeSound(seconds = 0.4) {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(44 + samples, 0x80);
  data.write('RIFF', 0);
  data.writeUInt32LE(36 + samples, 4);
  data.write('WAVEfmt ', 8);
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(rate, 24);
  data.writeUInt32LE(rate, 28);
  data.writeUInt16LE(1, 32);
  data.writeUInt16LE(8, 34);
  data.write('data', 36);
  data.writeUInt32LE(samples, 40);
  return data;
}
