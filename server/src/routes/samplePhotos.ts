/*
 * Serves a fixed set of drawn photos: one route lists them, the other sends a picture by name. The
 * list is built once at load, while a picture is drawn at its first request and then kept in
 * memory.
 */
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { sendError } from '../errorReply.ts';
import { drawPicture } from '../pictures.ts';

// The web preview's photo library: drawn sample photos, more than the picker shows. Two share a file
// name, as photos imported from two cameras do.

type SamplePhoto = { name: string; filename: string; mimeType: 'image/png' | 'image/jpeg' };

/**
 * Names carry two digits, and the route's pattern asks for exactly two, so this can go no higher
 * than 99.
 */
const count = 24;
const photos: SamplePhoto[] = Array.from({ length: count }, (_, i) => {
  const n = String(i + 1).padStart(2, '0');
  // Every third photo is a JPEG: index 2 is `photo-03.jpg`.
  const jpegPhoto = i % 3 === 2;
  // Index 12 is `photo-13.png` but takes the file name `IMG_0004.PNG`, which index 3 has as well;
  // both are PNGs, so the names match in full.
  const number = i === 12 ? '0004' : `00${n}`;
  return jpegPhoto
    ? { name: `photo-${n}.jpg`, filename: `IMG_${number}.JPG`, mimeType: 'image/jpeg' }
    : { name: `photo-${n}.png`, filename: `IMG_${number}.PNG`, mimeType: 'image/png' };
});
/**
 * Keyed by `name`, which is unique, as `filename` is not.
 */
const byName = new Map(photos.map((photo) => [photo.name, photo]));
const drawn = new Map<string, Buffer>();

/**
 * Pictures are drawn as PNG, so a JPEG is made by decoding that to pixels and encoding them at
 * quality 85.
 */
function draw(photo: SamplePhoto): Buffer {
  const png = drawPicture('event', photo.name);
  if (photo.mimeType === 'image/png') return png;
  const { data, width, height } = PNG.sync.read(png);
  return Buffer.from(jpeg.encode({ data, width, height }, 85).data);
}

const noQuery = Type.Object({}, { additionalProperties: false });
const nameParams = Type.Object({ name: Type.String({ pattern: '^photo-[0-9]{2}\\.(png|jpg)$' }) });

export function samplePhotoRoutes(untyped: FastifyInstance): void {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/dev/photos', { schema: { querystring: noQuery } }, async () => ({
    photos: photos.map(({ name, filename, mimeType }) => ({ path: `/dev/photos/${name}`, filename, mimeType })),
  }));

  app.get('/dev/photos/:name', { schema: { querystring: noQuery, params: nameParams } }, async (request, reply) => {
    const photo = byName.get(request.params.name);
    if (!photo) return sendError(reply, 404, 'No such sample photo');
    let body = drawn.get(photo.name);
    // Nothing is awaited between the lookup and the store, so two requests cannot both draw one
    // photo.
    if (!body) {
      body = draw(photo);
      drawn.set(photo.name, body);
    }
    return reply.type(photo.mimeType).header('cache-control', 'max-age=3600').send(body);
  });
}
