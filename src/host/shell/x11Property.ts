// Just enough of the X11 protocol to replace one 32-bit property of a window: connect on the local socket of
// $DISPLAY with the MIT cookie of $XAUTHORITY, intern the property's name, change it. The X tools on the
// machine set at most 64 values, far fewer than a window icon's pixels.
import { readFileSync } from 'node:fs';
import { createConnection, type Socket } from 'node:net';
import { homedir } from 'node:os';
import { join } from 'node:path';

const CARDINAL_ATOM = 6;
const INTERN_ATOM = 16;
const CHANGE_PROPERTY = 18;
const GET_INPUT_FOCUS = 43;
const MIT_COOKIE = 'MIT-MAGIC-COOKIE-1';

const pad4 = (n: number) => (4 - (n % 4)) % 4;

/** The cookie for display `number` in an .Xauthority file (entries of family, address, number, name, data). */
export function findMitCookie(file: Buffer, displayNumber: string): Buffer | null {
  let at = 0;
  const field = (): Buffer => {
    const length = file.readUInt16BE(at);
    const value = file.subarray(at + 2, at + 2 + length);
    at += 2 + length;
    return value;
  };
  let fallback: Buffer | null = null;
  while (at + 2 <= file.length) {
    at += 2;
    field();
    const number = field().toString('latin1');
    const name = field().toString('latin1');
    const data = field();
    if (name !== MIT_COOKIE) continue;
    if (number === displayNumber) return data;
    fallback ??= data;
  }
  return fallback;
}

function setupRequest(cookie: Buffer | null): Buffer {
  const name = cookie ? Buffer.from(MIT_COOKIE, 'latin1') : Buffer.alloc(0);
  const data = cookie ?? Buffer.alloc(0);
  const out = Buffer.alloc(12 + name.length + pad4(name.length) + data.length + pad4(data.length));
  out.write('l', 0, 'latin1');
  out.writeUInt16LE(11, 2);
  out.writeUInt16LE(0, 4);
  out.writeUInt16LE(name.length, 6);
  out.writeUInt16LE(data.length, 8);
  name.copy(out, 12);
  data.copy(out, 12 + name.length + pad4(name.length));
  return out;
}

function internAtomRequest(name: string): Buffer {
  const bytes = Buffer.from(name, 'latin1');
  const out = Buffer.alloc(8 + bytes.length + pad4(bytes.length));
  out.writeUInt8(INTERN_ATOM, 0);
  out.writeUInt16LE(out.length / 4, 2);
  out.writeUInt16LE(bytes.length, 4);
  bytes.copy(out, 8);
  return out;
}

function changePropertyRequest(window: number, property: number, values: readonly number[]): Buffer {
  const out = Buffer.alloc(24 + values.length * 4);
  out.writeUInt8(CHANGE_PROPERTY, 0);
  out.writeUInt8(0, 1); // Replace
  out.writeUInt16LE(out.length / 4, 2);
  out.writeUInt32LE(window, 4);
  out.writeUInt32LE(property, 8);
  out.writeUInt32LE(CARDINAL_ATOM, 12);
  out.writeUInt8(32, 16);
  out.writeUInt32LE(values.length, 20);
  values.forEach((v, i) => out.writeUInt32LE(v >>> 0, 24 + i * 4));
  return out;
}

/** Reads the socket's bytes as they come; `take(n)` resolves with the next n of them. */
function reader(socket: Socket) {
  let buffered = Buffer.alloc(0);
  let waiting: { n: number; done: (b: Buffer) => void; fail: (e: Error) => void } | null = null;
  const flush = () => {
    if (waiting && buffered.length >= waiting.n) {
      const chunk = buffered.subarray(0, waiting.n);
      buffered = buffered.subarray(waiting.n);
      const { done } = waiting;
      waiting = null;
      done(chunk);
    }
  };
  socket.on('data', (chunk: Buffer) => {
    buffered = Buffer.concat([buffered, chunk]);
    flush();
  });
  const fail = (error: Error) => waiting?.fail(error);
  socket.on('error', fail);
  socket.on('close', () => fail(new Error('X server closed the connection')));
  return (n: number) =>
    new Promise<Buffer>((done, failed) => {
      waiting = { n, done, fail: failed };
      flush();
    });
}

function readCookie(env: NodeJS.ProcessEnv, displayNumber: string): Buffer | null {
  try {
    return findMitCookie(readFileSync(env.XAUTHORITY || join(homedir(), '.Xauthority')), displayNumber);
  } catch {
    // No cookie file: the server may take connections without one.
    return null;
  }
}

/** Replaces a CARDINAL/32 property of a window on the local X display of `env.DISPLAY`. */
export async function setWindowCardinals(env: NodeJS.ProcessEnv, window: number, property: string, values: readonly number[]): Promise<void> {
  const match = /^(?:unix)?:(\d+)(?:\.\d+)?$/.exec(env.DISPLAY ?? '');
  if (!match) throw new Error('setWindowCardinals: only a local display is supported');
  const displayNumber = match[1]!;
  const cookie = readCookie(env, displayNumber);
  const socket = createConnection(`/tmp/.X11-unix/X${displayNumber}`);
  const take = reader(socket);
  try {
    socket.write(setupRequest(cookie));
    const head = await take(8);
    const rest = await take(head.readUInt16LE(6) * 4);
    if (head.readUInt8(0) !== 1) throw new Error(`X server refused the connection: ${rest.subarray(0, head.readUInt8(1)).toString('latin1')}`);
    socket.write(internAtomRequest(property));
    const reply = await take(32);
    if (reply.readUInt8(0) !== 1) throw new Error('X server refused to intern the property name');
    socket.write(changePropertyRequest(window, reply.readUInt32LE(8), values));
    // A round trip, so an error of the change arrives before we close.
    socket.write(Buffer.from([GET_INPUT_FOCUS, 0, 1, 0]));
    const answer = await take(32);
    if (answer.readUInt8(0) === 0) throw new Error(`X server refused the property change (error ${answer.readUInt8(1)})`);
  } finally {
    socket.destroy();
  }
}
