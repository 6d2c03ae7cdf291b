/*
 * Feeds hand-built binding texts to the decoder and checks what it rebuilds, what it refuses and
 * which request number a refusal carries. `wire` builds the plain form, and `deltaWire` adds an
 * entry that refers to the held text. The limits are small, so a few thousand characters are
 * enough to cross them.
 */
import { describe, expect, it } from 'vitest';
import { BASE_MISSING, ENVELOPE_SLACK_BYTES, type HeldText, type RequestLimits } from './bridgeProtocol';
import { decodeBridgeRequest } from './bridgeWire';

const LIMITS: RequestLimits = { defaultBytes: 1000, byChannel: { 'brevantix:big': 5000 } };

/**
 * A string envelope goes in as it stands, which lets a case send broken JSON; the newline marks
 * where the raw texts begin.
 */
const wire = (envelope: unknown, body = '') =>
  Buffer.from(`${typeof envelope === 'string' ? envelope : JSON.stringify(envelope)}\n${body}`, 'utf8').toString('base64');

describe('decodeBridgeRequest', () => {
  it('puts the raw texts back into the payload as own fields, whatever their names', () => {
    // Lengths count bytes, not characters: "ay" takes 2 and "şe" takes 3, because ş is two bytes
    // in UTF-8.
    const decoded = decodeBridgeRequest(wire({ seq: 4, channel: 'brevantix:x', payload: '{"n":1}', texts: [['__proto__', 2], ['ad', 3]] }, 'ayşe'), LIMITS);
    expect(decoded).toEqual({ ok: true, seq: 4, channel: 'brevantix:x', payload: { n: 1, ['__proto__']: 'ay', ad: 'şe' }, textBytes: [['__proto__', 2], ['ad', 3]] });
    // A plain assignment to `__proto__` would drop the string, since only an object or null can
    // become a prototype.
    expect(Object.getPrototypeOf((decoded as { payload: object }).payload)).toBe(Object.prototype);
  });

  it.each([
    ['no text at all', 42, null],
    ['a text too long for the largest channel, before it is decoded', 'A'.repeat(Math.ceil((5000 + 2 * ENVELOPE_SLACK_BYTES) / 3) * 4 + 4), null],
    ['text that is not base64', '!!!!', null],
    ['no envelope line, though its number leads', Buffer.from('{"seq":1}').toString('base64'), 1],
    ['an envelope that is not JSON', wire('{"seq":'), null],
    ['an envelope without a request number', wire({ channel: 'brevantix:x', payload: null, texts: [] }), null],
    ['a request number that is no whole number', wire({ seq: 1.5, channel: 'brevantix:x', payload: null, texts: [] }), null],
    ['texts that do not add up to the body', wire({ seq: 2, channel: 'brevantix:x', payload: null, texts: [['a', 3]] }, 'ab'), 2],
    ['a payload that is not JSON text', wire({ seq: 3, channel: 'brevantix:x', payload: '{', texts: [] }), 3],
    ['texts beside a payload that is a list', wire({ seq: 5, channel: 'brevantix:x', payload: '[1]', texts: [['a', 1]] }, 'a'), 5],
    ['a default channel over its limit', wire({ seq: 6, channel: 'brevantix:x', payload: null, texts: [['a', 1001]] }, 'a'.repeat(1001)), 6],
    ['a channel over its own limit', wire({ seq: 7, channel: 'brevantix:big', payload: '{}', texts: [['a', 4999]] }, 'a'.repeat(4999)), 7],
  ])('refuses %s, naming the request when it can', (_name, text, seq) => {
    const decoded = decodeBridgeRequest(text, LIMITS);
    expect(decoded.ok).toBe(false);
    // The number is read from the head of the text before the envelope is parsed, so a refusal can
    // name it even when the line never ends.
    expect(decoded.seq).toBe(seq);
  });

  it('answers an envelope longer than it reads by the request number that leads it', () => {
    // The line limit is twice the default 1000 plus the slack; the payload alone fills it, and the
    // rest of the envelope pushes the line over before it is parsed.
    const decoded = decodeBridgeRequest(wire({ seq: 12, channel: 'brevantix:big', payload: 'x'.repeat(2 * 1000 + ENVELOPE_SLACK_BYTES), texts: [] }), LIMITS);
    expect(decoded).toMatchObject({ ok: false, seq: 12, message: expect.stringContaining('request too large') });
  });

  it('lets a channel with its own limit carry more than the default', () => {
    const decoded = decodeBridgeRequest(wire({ seq: 8, channel: 'brevantix:big', payload: null, texts: [['value', 4000]] }, 'a'.repeat(4000)), LIMITS);
    expect(decoded.ok && (decoded.payload as { value: string }).value.length).toBe(4000);
    // A null payload with no texts decodes to undefined; with texts, as above, it starts as an
    // empty object that receives them.
    expect(decodeBridgeRequest(wire({ seq: 9, channel: 'brevantix:x', payload: null, texts: [] }), LIMITS)).toEqual({
      ok: true,
      seq: 9,
      channel: 'brevantix:x',
      payload: undefined,
      textBytes: [],
    });
  });

  describe('a text that crosses as its difference from the held one', () => {
    const held: HeldText = { seq: 3, text: 'önce aynı | eski orta | sonra aynı', bytes: Buffer.byteLength('önce aynı | eski orta | sonra aynı') };
    // Only one field of one channel has a held text, so a difference sent on another channel finds
    // no base.
    const lookup = (channel: string, key: string) => (channel === 'brevantix:big' && key === 'value' ? held : undefined);
    // The entry's length covers the middle alone, as only that travels in the body.
    const deltaWire = (delta: object, middle: string, seq = 10) =>
      wire({ seq, channel: 'brevantix:big', payload: '{"name":"n"}', texts: [['value', Buffer.byteLength(middle), delta]] }, middle);

    it('is rebuilt around the new middle, with its size counted from the held one', () => {
      // Head 12 and tail 13 keep everything around "eski orta". The held text has 37 bytes; 9 are
      // removed and the new middle adds 12, as its ı takes two, which gives 40.
      const decoded = decodeBridgeRequest(deltaWire({ base: 3, head: 12, tail: 13 }, 'yeni ortası'), LIMITS, lookup);
      const value = 'önce aynı | yeni ortası | sonra aynı';
      expect(decoded).toEqual({ ok: true, seq: 10, channel: 'brevantix:big', payload: { name: 'n', value }, textBytes: [['value', Buffer.byteLength(value)]] });
    });

    it.each([
      ['another held text', { base: 2, head: 0, tail: 0 }, '', true],
      ['a field nothing is held for', { base: 3, head: 0, tail: 0 }, '', true, 'brevantix:x'],
      ['parts longer than the held text', { base: 3, head: 30, tail: 10 }, '', false],
      ['a part of no whole length', { base: 3, head: 1.5, tail: 0 }, '', false],
      ['a rebuilt text over the limit', { base: 3, head: 12, tail: 13 }, 'a'.repeat(4980), false],
    ])('answers %s with a refusal, or with a request for the whole text', (_name, delta, middle, resend, channel = 'brevantix:big') => {
      // Head 30 and tail 10 need 40 units where the held text has 34. In the last case the 4980
      // bytes sent would fit, but the rebuilt size is 37 - 9 + 4980 = 5008, over the limit of
      // 5000.
      const text = wire({ seq: 11, channel, payload: null, texts: [['value', Buffer.byteLength(middle), delta]] }, middle);
      const decoded = decodeBridgeRequest(text, LIMITS, lookup);
      expect(decoded).toMatchObject({ ok: false, seq: 11 });
      // Only a base that is missing or has another number asks for the whole text; bad lengths and
      // excess size are final refusals, without `resend`.
      expect(decoded.ok === false && decoded.resend === true).toBe(resend);
      if (resend) expect(decoded.ok === false && decoded.message).toBe(`${channel}${BASE_MISSING}`);
    });
  });
});
