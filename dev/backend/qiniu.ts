/**
 * Emulation of the cloud object storage's upload service, as the qiniu-js SDK (v3) talks to it when its
 * `uphost` points here: the form upload (POST multipart with token, key, file, fname and crc32) and the
 * resumable v2 upload (init, parts, complete, abort under /buckets/<bucket>/objects/<key>/uploads).
 * Uploaded objects are kept in memory and served at /pictures/<key>.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { parseMultipart } from './multipart';
import type { Reply } from './reply';

/**
 * The bucket name goes into the scope of the policies newToken writes and is compared with the
 * bucket segment of resumable paths, so both follow this one value.
 */
export const bucket = 'velmora';
const accessKey = 'vmDevAccessKey-fakeBackend-0000000000000';
const secretKey = 'vmDevSecretKey-fakeBackend-does-not-protect-anything';
/** How long an upload token lasts. */
export const tokenLifetimeSeconds = 3600;
/**
 * 4 MB, or 4194304 bytes. qetag hashes data up to and including this size in one piece and cuts
 * longer data at multiples of it, so another value would change the hashes of larger files.
 */
const blockSize = 4 * 1024 * 1024;

/**
 * Built by _store and kept in the _objects map under its key; the picture handler in the routes
 * reads data and contentType back through object().
 */
export interface StoredObject {
  key: string;
  data: Buffer;
  contentType: string;
  hash: string;
  fname: string;
  putTime: number;
}

/**
 * What is remembered between the init call and its completion or abort.
 */
interface ResumableUpload {
  /**
   * Null when the path carried "~" in place of a key; _store then names the object by its content
   * hash.
   */
  key: string | null;
  token: string;
  /**
   * Keyed by part number, so a part sent again replaces the earlier one and parts may arrive in
   * any order.
   */
  parts: Map<number, { data: Buffer; etag: string }>;
  expireAt: number;
}

export class CloudStorage {
  /**
   * Token text to its deadline in Unix seconds, the unit _checkToken compares in.
   */
  private readonly _tokens = new Map<string, number>();
  private readonly _objects = new Map<string, StoredObject>();
  private readonly _uploads = new Map<string, ResumableUpload>();

  /**
   * A new upload token "accessKey:encodedSign:encodedPutPolicy" for the bucket, valid for an hour; it is
   * accepted once `register` has run.
   */
  newToken(nowMs: number): { token: string; register: () => void } {
    // The deadline is in whole seconds while nowMs is in milliseconds: 1700000000500 gives
    // 1700000000 + 3600 = 1700003600.
    const deadline = Math.floor(nowMs / 1000) + tokenLifetimeSeconds;
    const encodedPolicy = urlSafeBase64(Buffer.from(JSON.stringify({ scope: bucket, deadline })));
    // The signature covers the encoded policy text rather than the JSON, so what is signed is
    // exactly the third section of the token.
    const sign = urlSafeBase64(createHmac('sha1', secretKey).update(encodedPolicy).digest());
    const token = `${accessKey}:${sign}:${encodedPolicy}`;
    // Registration is left to the caller so that it can run as a reply's commit; until then
    // _checkToken answers "bad token" for this text.
    return { token, register: () => this._tokens.set(token, deadline) };
  }

  object(key: string): StoredObject | undefined {
    return this._objects.get(key);
  }

  /** Answers a request under /qiniu; `path` is the rest of the path. */
  handle(method: string, path: string, headers: Record<string, string>, body: Buffer, nowMs: number): Reply {
    // Both "/qiniu" and "/qiniu/" end up here once the prefix is cut off. The form carries its
    // token as a field, so this branch must come before the Authorization check below.
    if (method === 'POST' && (path === '' || path === '/')) return this._formUpload(headers, body, nowMs);
    // The part number is nested inside the optional upload id, so it can't appear without one:
    // ".../uploads" starts an upload, ".../uploads/ab12" addresses it and ".../uploads/ab12/3" is
    // its part 3.
    const m = /^\/buckets\/([^/]+)\/objects\/([^/]+)\/uploads(?:\/([^/]+)(?:\/(\d+))?)?$/.exec(path);
    if (!m) return storageError(404, 'no such entry');
    const [, bucketName, encodedKey, uploadId, partNumber] = m;
    const auth = /^UpToken\s+(.+)$/i.exec(headers['authorization'] ?? '')?.[1]?.trim() ?? '';
    const refused = this._checkToken(auth, nowMs);
    if (refused) return refused;
    if (decodeURIComponent(bucketName) !== bucket) return storageError(403, 'bucket does not match the token scope');
    // "~" lies outside the URL-safe Base64 alphabet, so it can't be confused with an encoded key.
    // "YS5wbmc=" decodes to "a.png".
    const key = encodedKey === '~' ? null : fromUrlSafeBase64(decodeURIComponent(encodedKey));

    if (uploadId === undefined) {
      if (method !== 'POST') return storageError(405, 'method not allowed');
      const id = randomBytes(16).toString('hex');
      // Seven days ahead, in Unix seconds like the token deadlines.
      const expireAt = Math.floor(nowMs / 1000) + 7 * 24 * 3600;
      return {
        ...storageOk({ uploadId: id, expireAt }),
        // The id becomes known to later calls only when the commit runs; the token and the decoded
        // key are kept with it.
        commit: () => this._uploads.set(id, { key, token: auth, parts: new Map(), expireAt }),
      };
    }
    const upload = this._uploads.get(uploadId);
    // The path must repeat the key given at init. A known id under another key gets the same
    // answer as an unknown id.
    if (!upload || upload.key !== key) return storageError(612, 'no such uploadId');
    if (partNumber !== undefined) {
      if (method !== 'PUT') return storageError(405, 'method not allowed');
      // The path pattern admits digits alone, so Number can't give NaN or a negative here;
      // _putPart checks the range.
      return this._putPart(upload, Number(partNumber), headers, body);
    }
    // Aborting drops the record together with the parts it holds.
    if (method === 'DELETE') return { ...storageOk({}), commit: () => this._uploads.delete(uploadId) };
    if (method === 'POST') return this._completeUpload(uploadId, upload, body, nowMs);
    return storageError(405, 'method not allowed');
  }

  private _formUpload(headers: Record<string, string>, body: Buffer, nowMs: number): Reply {
    const parts = parseMultipart(body, headers['content-type']);
    if (!parts) return storageError(400, 'invalid multipart format');
    // Parts with a filename are skipped, so a file part is never read as a text field. The result
    // is undefined when the field is absent.
    const field = (name: string) => parts.find((part) => part.name === name && part.filename === undefined)?.data.toString('utf8');
    const token = field('token');
    if (!token) return storageError(401, 'missing token');
    const refused = this._checkToken(token, nowMs);
    if (refused) return refused;
    const file = parts.find((part) => part.name === 'file');
    if (!file) return storageError(400, 'missing file in multipart');
    const crc = field('crc32');
    // The checksum is optional and compared as decimal text, so it has to be the unsigned value
    // without leading zeros.
    if (crc !== undefined && crc !== String(crc32(file.data))) return storageError(406, 'crc32 not match');
    // The generic binary type counts as undeclared, which lets _store work out the type from the
    // bytes.
    const declared = file.contentType && file.contentType !== 'application/octet-stream' ? file.contentType : undefined;
    // A missing key field becomes null, so the object is named by its hash. The name falls back to
    // the file part's filename when fname is missing or empty.
    return this._store(field('key') ?? null, file.data, declared, field('fname') || file.filename || '', nowMs);
  }

  private _putPart(upload: ResumableUpload, partNumber: number, headers: Record<string, string>, body: Buffer): Reply {
    // The lower bound matters to _completeUpload, which starts its ascending check from 0 and so
    // could never accept a part 0.
    if (partNumber < 1 || partNumber > 10000) return storageError(400, 'invalid partNumber');
    const md5 = createHash('md5').update(body).digest('hex');
    const expected = headers['content-md5'];
    // The header is optional; when present it must be the MD5 in hex, in either letter case.
    if (expected !== undefined && expected.toLowerCase() !== md5) return storageError(400, 'md5 not match');
    const etag = qetag(body);
    // The etag is stored beside the data because the completing request has to quote it for this
    // part.
    return { ...storageOk({ etag, md5 }), commit: () => upload.parts.set(partNumber, { data: body, etag }) };
  }

  /**
   * Joins the listed parts in the order of the request. Numbers must rise strictly but may have
   * gaps: 1, 3 passes, while 2, 1 and 1, 1 fail at the second entry. Stored parts that aren't
   * listed are left out of the object.
   */
  private _completeUpload(uploadId: string, upload: ResumableUpload, body: Buffer, nowMs: number): Reply {
    let request: { parts?: { etag?: unknown; partNumber?: unknown }[]; fname?: unknown; mimeType?: unknown };
    try {
      request = JSON.parse(body.toString('utf8'));
    } catch {
      return storageError(400, 'invalid json body');
    }
    // A body of JSON null, or a "parts" that isn't an array, becomes an empty list and is refused
    // on the next line.
    const listed = Array.isArray(request?.parts) ? request.parts : [];
    if (listed.length === 0) return storageError(400, 'parts are empty');
    const chunks: Buffer[] = [];
    let previous = 0;
    for (const entry of listed) {
      const number = Number(entry?.partNumber);
      const stored = upload.parts.get(number);
      // Written as a negated comparison so that NaN, from a missing or non-numeric partNumber,
      // fails as well.
      if (!(number > previous) || !stored || stored.etag !== entry?.etag) return storageError(400, 'invalid part');
      chunks.push(stored.data);
      previous = number;
    }
    const mimeType = typeof request.mimeType === 'string' && request.mimeType !== '' ? request.mimeType : undefined;
    const fname = typeof request.fname === 'string' ? request.fname : '';
    const reply = this._store(upload.key, Buffer.concat(chunks), mimeType, fname, nowMs);
    const store = reply.commit;
    // Storing the object and forgetting the upload happen in one commit. A refusal from _store has
    // no commit and is passed on unchanged, so the upload and its parts remain.
    return store ? { ...reply, commit: () => (store(), this._uploads.delete(uploadId)) } : reply;
  }

  /** Puts an object under `key` (its hash when null); the bucket-wide token never overwrites. */
  private _store(key: string | null, data: Buffer, contentType: string | undefined, fname: string, nowMs: number): Reply {
    // Computed even when a key is given, because the reply and the stored object carry the hash in
    // both cases.
    const hash = qetag(data);
    const objectKey = key ?? hash;
    // With a null key the name depends on the content alone, so the same bytes sent a second time
    // are refused here too.
    if (this._objects.has(objectKey)) return storageError(614, 'file exists');
    const object: StoredObject = {
      key: objectKey,
      data,
      contentType: contentType ?? sniffContentType(data),
      hash,
      fname,
      putTime: nowMs,
    };
    return { ...storageOk({ hash, key: objectKey }), commit: () => this._objects.set(objectKey, object) };
  }

  /**
   * Returns null when the token is accepted, otherwise the reply to send.
   */
  private _checkToken(token: string, nowMs: number): Reply | null {
    if (!token) return storageError(401, 'missing token');
    const deadline = this._tokens.get(token);
    if (deadline === undefined) return storageError(401, 'bad token');
    // The deadline second itself still counts: a deadline of 1700003600 is refused from 1700003601
    // on.
    if (deadline < Math.floor(nowMs / 1000)) return storageError(401, 'expired token');
    return null;
  }
}

/**
 * These codes have no standard HTTP phrase; other codes get undefined here, which means the
 * standard one.
 */
const reasons: Record<number, string> = { 612: 'No Such Upload', 614: 'File Exists' };

function storageOk(json: unknown): Reply {
  return { status: 200, json, headers: { 'X-Reqid': requestId() } };
}

function storageError(status: number, error: string): Reply {
  return { status, reason: reasons[status], json: { error }, headers: { 'X-Reqid': requestId() } };
}

function requestId(): string {
  return randomBytes(12).toString('base64url');
}

/**
 * Keeps the "=" padding, which Node's own 'base64url' encoding would drop.
 */
export function urlSafeBase64(data: Buffer): string {
  return data.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

function fromUrlSafeBase64(text: string): string {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

/** The storage's content hash: SHA-1 of the data, or of the SHA-1s of its 4 MB blocks, with a marker byte. */
export function qetag(data: Buffer): string {
  if (data.length <= blockSize) {
    // One marker byte and the 20-byte digest make 21 bytes, which encode to 28 characters without
    // padding.
    return urlSafeBase64(Buffer.concat([Buffer.from([0x16]), sha1(data)]));
  }
  const digests: Buffer[] = [];
  // 10 MB gives blocks of 4, 4 and 2 MB; subarray stops at the end of the data, so the last block
  // may be short.
  for (let offset = 0; offset < data.length; offset += blockSize) digests.push(sha1(data.subarray(offset, offset + blockSize)));
  return urlSafeBase64(Buffer.concat([Buffer.from([0x96]), sha1(Buffer.concat(digests))]));
}

function sha1(data: Buffer): Buffer {
  return createHash('sha1').update(data).digest();
}

/**
 * Entry n is the CRC of the single byte n after eight shift steps, which lets crc32 handle a whole
 * byte per lookup. The final shift by zero turns the signed result of the XOR into an unsigned
 * one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** CRC-32 (IEEE) as an unsigned integer, as the SDK sends it. */
export function crc32(data: Buffer): number {
  let crc = -1;
  // XOR leaves a signed 32-bit number, so the shift has to be the unsigned one; the mask keeps the
  // table index within 0 to 255.
  for (const byte of data) crc = (crc >>> 8) ^ crcTable[(crc ^ byte) & 0xff];
  // Undoes the initial all-ones value and makes the result unsigned; empty data gives 0.
  return (crc ^ -1) >>> 0;
}

/**
 * Recognises a picture by its leading bytes. Short or empty data needs no length check, because
 * reading past the end gives undefined and subarray shortens the slice.
 */
function sniffContentType(data: Buffer): string {
  const head = data.subarray(0, 16);
  if (head[0] === 0x89 && head.subarray(1, 4).toString('latin1') === 'PNG') return 'image/png';
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (head.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  // The first four bytes hold a box length that varies, so the comparison starts at offset 4.
  if (head.subarray(4, 12).toString('latin1').startsWith('ftypheic')) return 'image/heic';
  // SVG is text without a fixed signature, so leading white space is skipped, and after an XML
  // declaration the "<svg" tag must begin early enough to fit in these 256 bytes.
  const text = data.subarray(0, 256).toString('utf8').trimStart();
  if (text.startsWith('<svg') || (text.startsWith('<?xml') && text.includes('<svg'))) return 'image/svg+xml';
  return 'application/octet-stream';
}
