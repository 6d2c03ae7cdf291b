// Every channel the host registers is one of the contract, and every one refuses a frame that is not the application's page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALL_CHANNELS, BRIDGE_MEMBER_CHANNELS, SAVE_PDF_CHANNEL, type BrevantixDesktop } from '../src/shared/channels';
import { BARE_PAGE_ROOT, addBlankFrame, startTestHost, type TestHost } from './host-harness';

/**
 * One host on the bare page serves both tests. The first compares its registered channels with the
 * contract, and the second calls the bridge members from a blank child frame. The rejections are
 * gathered inside that frame as plain texts and checked outside it, where the expected wording is
 * known.
 */
type BridgeWindow = Window & { readonly brevantixDesktop: BrevantixDesktop };

describe('the channels of the running host', () => {
  let t: TestHost;
  beforeAll(async () => {
    t = await startTestHost({ distRoot: BARE_PAGE_ROOT });
  });
  afterAll(async () => t?.stop());

  it('are exactly the channels of the contract', () => {
    expect([...t.host.channels.registeredChannels()].sort()).toEqual([...ALL_CHANNELS].sort());
  });

  it('each refuse a request from a frame on another address, with the channel\'s own message', async () => {
    const child = await addBlankFrame(t.page);
    const answers = await child.evaluate(async (members) => {
      const bridge = (window as unknown as BridgeWindow).brevantixDesktop as unknown as Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>;
      const out: Record<string, string> = {};
      for (const member of members) {
        // A key such as "persistence.loadState" is looked up as a method of a group; a key without
        // a dot is a method of the bridge itself.
        const [group, name] = member.includes('.') ? member.split('.') : [null, member];
        const call = group ? bridge[group]![name!]! : (bridge[name!] as unknown as (...a: unknown[]) => Promise<unknown>);
        // Both outcomes become text, so one rejection does not end the loop, and a call that
        // succeeds leaves "answered", which fails the check below.
        out[member] = await call('x', 'y').then(
          () => 'answered',
          (error: Error) => error.message,
        );
      }
      return out;
    }, Object.keys(BRIDGE_MEMBER_CHANNELS));
    for (const [member, channel] of Object.entries(BRIDGE_MEMBER_CHANNELS)) {
      expect(answers[member], member).toContain(channel === SAVE_PDF_CHANNEL ? 'brevantix:save-pdf rejected: untrusted sender' : 'persistence IPC rejected: untrusted sender');
    }
    // The refusal must come before a dialog is opened.
    expect(t.dialogs.calls).toEqual([]);
  });
});
