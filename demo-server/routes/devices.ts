/*
 * Answers the device paths: the list, one device's details and specification, and the upload,
 * reset and display of its picture. Except for displaying a picture, the handlers take the
 * signed-in user from the request and let `state.devices` decide what that user may see. An
 * uploaded picture is stored there too, and the image paths look for it first before they fall
 * back to a default for the device type.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState } from '../DemoState';
import { ok, refuse } from '../envelope';
import { fieldsOf } from '../fields';
import { defaultPicture, pictureType } from '../data/devicePictures';
import { deviceSpecification } from '../data/analytics';
import type { DemoUser } from '../data/users';

/** The signed-in user; the auth hook has already refused requests without one. */
function userOf(request: FastifyRequest): DemoUser {
  if (!request.demoUser) throw new Error('No signed-in user');
  return request.demoUser;
}

function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

/**
 * Values from a body or query can have any type. Whatever is not a non-empty string counts as
 * absent, including the array that a repeated query key produces.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Reads the upload's parts: the text field "deviceId" and the file part "image". */
async function readUpload(request: FastifyRequest): Promise<{ deviceId?: string; image?: Buffer } | string> {
  if (!request.isMultipart()) return 'The picture must be sent as multipart/form-data';
  // A string result is the text of a refusal; an object holds what was found, and either field may
  // still be missing for the caller to check.
  const found: { deviceId?: string; image?: Buffer } = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The first `image` wins. Other files must still be drained, because the loop does not
        // reach the next part while a file stream is left unread.
        if (part.fieldname === 'image' && !found.image) found.image = await part.toBuffer();
        else part.file.resume();
      } else if (part.fieldname === 'deviceId' && typeof part.value === 'string') {
        found.deviceId = part.value;
      }
    }
  } catch {
    return 'The picture could not be read (at most 10 MB)';
  }
  return found;
}

function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  contentType: string,
  tag: string,
): FastifyReply {
  const etag = `"${tag}"`;
  reply
    .header('cache-control', 'no-cache')
    .header('etag', etag)
    // Uploaded bytes are served back: never let a browser guess them into a page.
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'");
  // `no-cache` lets the browser keep the picture but makes it ask each time; a matching tag is
  // answered with 304 and no body. The quotes belong to the tag, so the comparison includes them.
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type(contentType).send(bytes);
}

export function registerDeviceRoutes(app: FastifyInstance, state: DemoState): void {
  const devices = state.devices;

  app.post('/devices/getDeviceList', async (request, reply) => {
    const { deviceType, deviceStatus, deviceId } = fieldsOf(request);
    const answer = devices.listAnswerText(
      userOf(request),
      { deviceType, deviceStatus, deviceId },
      Date.now(),
    );
    // The answer is already JSON text, so the type is set by hand; a bare string would otherwise
    // go out as plain text.
    return reply.type('application/json').send(answer);
  });

  app.post('/devices/getDeviceDetails', async (request) => {
    const { deviceId } = fieldsOf(request);
    if (!text(deviceId)) return refuse('deviceId is required');
    // A device the user may not see is answered like one that does not exist.
    const device = devices.details(userOf(request), deviceId, Date.now());
    return ok(device ? [device] : []);
  });

  app.post('/devices/getAssetDetails', async (request) => {
    const { deviceId } = fieldsOf(request);
    if (!text(deviceId)) return refuse('deviceId is required');
    // `moment` is not told who is asking, so visibility has to be settled before it is called.
    if (!devices.visibleTo(userOf(request), deviceId)) return ok([]);
    const moment = devices.moment(deviceId, Date.now());
    return ok(moment ? deviceSpecification(moment) : []);
  });

  app.post('/devices/uploadDeviceImage', async (request, reply) => {
    const upload = await readUpload(request);
    if (typeof upload === 'string') return reply.code(400).send(refuse(upload));
    const queryId = text(queryOf(request).deviceId);
    // Only a missing text part falls back to the query. An empty one stays empty and is refused on
    // the next line.
    const deviceId = upload.deviceId ?? queryId;
    if (!deviceId) return reply.code(400).send(refuse('deviceId is required'));
    if (queryId && queryId !== deviceId) return reply.code(400).send(refuse('The two device ids differ'));
    if (!devices.visibleTo(userOf(request), deviceId)) return reply.code(404).send(refuse('Unknown device'));
    if (!upload.image || upload.image.length === 0)
      return reply.code(400).send(refuse('The file part "image" is required'));
    // The type is read from the bytes, not from the name or type the client states. It is stored
    // with the picture and later sent as its content type, so this check must come before
    // `setPicture`.
    const contentType = pictureType(upload.image);
    if (!contentType)
      return reply.code(415).send(refuse('The picture must be a PNG, JPEG, GIF or WebP image'));
    devices.setPicture(deviceId, upload.image, contentType);
    return ok();
  });

  app.get('/devices/resetDeviceImage', async (request) => {
    const deviceId = text(queryOf(request).deviceId);
    if (!deviceId) return refuse('deviceId is required');
    if (!devices.visibleTo(userOf(request), deviceId)) return refuse('Unknown device');
    devices.resetPicture(deviceId);
    return ok();
  });

  // The image view loads the picture by URL and cannot send a token: the one device path without one.
  const image = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const { deviceType, deviceId } = queryOf(request);
    const uploaded = typeof deviceId === 'string' ? devices.pictures.get(deviceId) : undefined;
    if (uploaded)
      return sendPicture(
        request,
        reply,
        uploaded.bytes,
        uploaded.contentType,
        `u${String(uploaded.version)}`,
      );
    // The type in the URL wins, then the one the state has for the id; with neither, the empty
    // string leads to the generic picture.
    const type =
      text(deviceType) ??
      (typeof deviceId === 'string' ? state.deviceRef(deviceId)?.deviceType : undefined) ??
      '';
    // Ignores letter case but keeps the listed spelling: `solar plant` gives the tag
    // `d-Solar-Plant`, while an unlisted type such as `Boat` gives `d-generic`. Tags of uploads
    // start with `u`, so the two kinds cannot be confused.
    const known = ['Vehicle', 'Tank', 'Pump', 'Generator', 'Substation', 'Solar Plant'].find(
      (t) => t.toLowerCase() === type.toLowerCase(),
    );
    return sendPicture(
      request,
      reply,
      defaultPicture(known ?? ''),
      'image/png',
      `d-${(known ?? 'generic').replace(/\s/g, '-')}`,
    );
  };
  // Fastify by default treats a trailing slash as a different route, so both spellings are
  // registered.
  app.get('/devices/getImage', image);
  app.get('/devices/getImage/', image);
}
