import { promisify } from 'node:util';
import { crc32, deflate, deflateSync, inflate, inflateSync } from 'node:zlib';

// resvg compresses fast; the same rows deflated hard come out about a third to half smaller.

const HARD = { level: 9, memLevel: 9 } as const;

interface Split {
  parts: Buffer[];
  idat: Buffer;
  idatAt: number;
}

function split(png: Buffer): Split {
  const parts: Buffer[] = [png.subarray(0, 8)];
  const idat: Buffer[] = [];
  let at = 8;
  let idatAt = -1;
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') {
      if (idatAt < 0) idatAt = parts.length;
      idat.push(png.subarray(at + 8, at + 8 + len));
    } else {
      parts.push(png.subarray(at, at + 12 + len));
    }
    at += 12 + len;
  }
  return { parts, idat: Buffer.concat(idat), idatAt };
}

function join({ parts, idatAt }: Split, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write('IDAT', 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  const out = [...parts];
  out.splice(idatAt, 0, head, data, crc);
  return Buffer.concat(out);
}

/** A PNG's pixel data deflated again at the hardest level: the same picture, fewer bytes. */
export function recompressPng(png: Buffer): Buffer {
  const parts = split(png);
  return join(parts, deflateSync(inflateSync(parts.idat), HARD));
}

/**
 * The same as `recompressPng` at the given level, on zlib's worker threads, for a server that must
 * not stall; level 6 gets most of level 9's gain at a sixth of its time.
 */
export async function recompressPngAsync(png: Buffer, level: number = HARD.level): Promise<Buffer> {
  const parts = split(png);
  const raw = await promisify(inflate)(parts.idat);
  return join(parts, await promisify(deflate)(raw, { ...HARD, level }));
}
