/*
 * Runs the generated bridge script in a separate VM context, the way a page would meet it, and
 * checks the object it leaves there. `loadBridge` puts a recording function under the binding
 * name, so what a member sends ends up in `sent` instead of reaching a host. The tests then
 * compare members, channels and payloads with the shared contract, and check that the object is
 * frozen and the binding gone.
 */
import { describe, expect, it } from 'vitest';
import { runInNewContext } from 'node:vm';
import { ALL_CHANNELS, BRIDGE_MEMBER_CHANNELS, type BrevantixDesktop } from '../shared/channels';
import { BRIDGE_SCRIPT } from './bridgeScript';
import { BRIDGE_BINDING } from './shell/types';

type Sent = { channel: string; payload: unknown };

/**
 * Each call builds a new sandbox and a new list, so the tests share no recorded messages.
 */
function loadBridge(): { bridge: BrevantixDesktop; sent: Sent[]; sandbox: Record<string, unknown> } {
  const sent: Sent[] = [];
  const sandbox: Record<string, unknown> = {
    // The recorder has no `measure` property, so the script would fall back on its own UTF-8
    // counter; the texts used here are too short to be measured at all.
    [BRIDGE_BINDING]: (channel: string, payload: unknown) => {
      sent.push({ channel, payload });
      return Promise.resolve(channel);
    },
  };
  runInNewContext(BRIDGE_SCRIPT, sandbox);
  return { bridge: sandbox.brevantixDesktop as BrevantixDesktop, sent, sandbox };
}

/**
 * Keys are member paths as the first test builds them. A member without an entry is called with no
 * arguments.
 */
const SAMPLE_ARGS: Readonly<Record<string, readonly unknown[]>> = {
  savePdf: [{ defaultFilename: 'Teklif.pdf' }],
  'persistence.loadState': ['brevantix-state'],
  'persistence.saveState': ['brevantix-state', '{}'],
  'persistence.migrateLegacyState': ['{"a":1}'],
  'projectTransfer.exportProject': ['p1'],
  'diagnostics.logRendererError': [{ category: 'renderer-window-error', event: 'x' }],
};

describe('the bridge script', () => {
  it('has exactly the members and channels of the shared contract', () => {
    const { bridge, sent } = loadBridge();
    const members: string[] = [];
    for (const [key, value] of Object.entries(bridge)) {
      if (typeof value === 'function') members.push(key);
      else for (const inner of Object.keys(value as object)) members.push(`${key}.${inner}`);
    }
    // `sort` reorders `members` in place, so the calls below run in sorted order, and the expected
    // channels are mapped from the same list.
    expect(members.sort()).toEqual(Object.keys(BRIDGE_MEMBER_CHANNELS).sort());

    for (const member of members) {
      // "backup.getStatus" splits into group and name; "savePdf" has no dot and is looked up on
      // the bridge itself.
      const [group, name] = member.includes('.') ? member.split('.') : [null, member];
      const owner = (group ? (bridge as unknown as Record<string, Record<string, unknown>>)[group] : bridge) as Record<string, (...a: unknown[]) => unknown>;
      owner[name](...(SAMPLE_ARGS[member] ?? []));
    }
    expect(sent.map((s) => s.channel)).toEqual(members.map((m) => BRIDGE_MEMBER_CHANNELS[m as keyof typeof BRIDGE_MEMBER_CHANNELS]));
    // Comparing as sets catches a channel that no member reaches, whatever the order.
    expect(new Set(sent.map((s) => s.channel))).toEqual(new Set(ALL_CHANNELS));
    expect(ALL_CHANNELS).toHaveLength(21);
  });

  it('shapes payloads as the channels expect and sends none for members without arguments', () => {
    const { bridge, sent } = loadBridge();
    void bridge.persistence.saveState('brevantix-state', '{"v":1}');
    void bridge.projectTransfer.exportProject('p1');
    void bridge.savePdf();
    void bridge.backup.getStatus();
    expect(sent).toEqual([
      { channel: 'brevantix:persistence-save-state', payload: { name: 'brevantix-state', value: '{"v":1}' } },
      { channel: 'brevantix:project-export', payload: { projectId: 'p1' } },
      { channel: 'brevantix:save-pdf', payload: undefined },
      { channel: 'brevantix:backup-status', payload: undefined },
    ]);
    // The records are the bridge's own: no prototype a page script could have changed, and frozen.
    for (const { payload } of sent.slice(0, 2)) expect(Object.getPrototypeOf(payload) === null && Object.isFrozen(payload)).toBe(true);
  });

  it('freezes the object and takes the binding out of the page', () => {
    const { bridge, sandbox } = loadBridge();
    expect(Object.isFrozen(bridge) && Object.isFrozen(bridge.persistence) && Object.isFrozen(bridge.updates)).toBe(true);
    expect(BRIDGE_BINDING in sandbox).toBe(false);
  });
});
