// The host end of the request channels of one page: the binding in the page's isolated world, the frames
// that send on it with their current addresses, and the answers going back.
import { randomUUID } from 'node:crypto';
import type { CDPSession } from 'playwright-core';
import type { DispatchingChannelRegistry } from './channelRegistry';
import { BRIDGE_WORLD, WORLD_BINDING, WORLD_DELIVER, type DeltaTexts, type HeldText, type RequestLimits } from './bridgeProtocol';
import { decodeBridgeRequest } from './bridgeWire';
import { isolatedWorldScript, mainWorldTransportScript } from './pageScripts';
import { toAppUrl } from './origin';
import { BRIDGE_BINDING, type MainWindow, type SenderFrame } from './types';

/** A request the host did not carry out: refused by the layer or failed in its handler. */
export type RefusedRequest = { readonly channel: string | null; readonly message: string; readonly errorName: string };

export type PageBridgeOptions = {
  readonly session: CDPSession;
  readonly channels: DispatchingChannelRegistry;
  /** The bridge script; it takes the send function from `BRIDGE_BINDING` and removes it. */
  readonly bridgeScript: string;
  readonly bridgeChannels: readonly string[];
  readonly requestLimits: RequestLimits;
  /** Text fields that may cross as their difference from the last one the host took. */
  readonly deltaTexts?: DeltaTexts;
  /** Origins the main frame may navigate to after its first load. */
  readonly allowedOrigins: readonly string[];
  readonly getWindow: () => MainWindow | null;
  readonly isClosed: () => boolean;
  readonly onRefusedRequest?: (refusal: RefusedRequest) => void;
  /** Hears of each request from its arrival to its answer. */
  readonly traffic?: { readonly begin: () => void; readonly end: () => void };
};

type FrameTree = { frame: { id: string; url: string; urlFragment?: string }; childFrames?: FrameTree[] };
type ExecutionContext = { id: number; name: string; auxData?: { frameId?: string } };

/** Sets the page up and returns the script that must run in the page's own world before its scripts. */
export async function attachPageBridge(options: PageBridgeOptions): Promise<string> {
  const { session } = options;
  const frameUrls = new Map<string, string>();
  const detached = new Set<string>();
  const worldFrames = new Map<number, string>();
  const deltaTexts = options.deltaTexts ?? {};
  // Per bridge world, the last text of each delta field whose request a handler carried out; it goes with its world.
  const heldTexts = new Map<number, Map<string, HeldText>>();
  const heldKey = (channel: string, key: string) => `${channel}\n${key}`;

  session.on('Page.frameNavigated', (event: { frame: FrameTree['frame'] }) => {
    detached.delete(event.frame.id);
    frameUrls.set(event.frame.id, event.frame.url + (event.frame.urlFragment ?? ''));
  });
  session.on('Page.navigatedWithinDocument', (event: { frameId: string; url: string }) => frameUrls.set(event.frameId, event.url));
  session.on('Page.frameDetached', (event: { frameId: string }) => {
    detached.add(event.frameId);
    frameUrls.delete(event.frameId);
  });
  session.on('Runtime.executionContextCreated', (event: { context: ExecutionContext }) => {
    const frameId = event.context.auxData?.frameId;
    if (event.context.name === BRIDGE_WORLD && frameId) worldFrames.set(event.context.id, frameId);
  });
  session.on('Runtime.executionContextDestroyed', (event: { executionContextId: number }) => {
    worldFrames.delete(event.executionContextId);
    heldTexts.delete(event.executionContextId);
  });
  session.on('Runtime.executionContextsCleared', () => {
    worldFrames.clear();
    heldTexts.clear();
  });
  const walk = (tree: FrameTree): void => {
    frameUrls.set(tree.frame.id, tree.frame.url + (tree.frame.urlFragment ?? ''));
    for (const child of tree.childFrames ?? []) walk(child);
  };

  // `arriving` holds while the request is judged as it arrives. The close notice travels on another session and
  // can come before the page's last requests (a save sent as the page is left); this session's own events are in
  // order with its requests, so a world still registered on a frame not detached means the page was live when it
  // sent. A look after an await counts the close too.
  const senderOf = (contextId: number, arriving: () => boolean): SenderFrame | null => {
    const frameId = worldFrames.get(contextId);
    if (frameId === undefined) return null;
    return {
      // A frame whose address was never reported reads as no address, which no trust check passes.
      get url() {
        return toAppUrl(frameUrls.get(frameId) ?? '');
      },
      isDestroyed: () => (!arriving() && options.isClosed()) || detached.has(frameId) || worldFrames.get(contextId) !== frameId,
    };
  };

  // Resolves once chromium has handed the answer to the frame's bridge world.
  const deliver = (contextId: number, seq: number, ok: boolean, value: unknown): Promise<void> =>
    session
      .send('Runtime.callFunctionOn', {
        executionContextId: contextId,
        functionDeclaration: `function (seq, ok, value) { globalThis[${JSON.stringify(WORLD_DELIVER)}](seq, ok, value); }`,
        arguments: [{ value: seq }, { value: ok }, value === undefined ? {} : { value }],
      })
      // The frame has gone meanwhile: nobody is left to answer.
      .then(
        () => undefined,
        () => undefined,
      );

  const refuse = (channel: string | null, error: unknown): string => {
    const message = error instanceof Error ? error.message : String(error);
    const errorName = error instanceof Error ? error.name : 'Error';
    try {
      options.onRefusedRequest?.({ channel, message, errorName });
    } catch {
      // Recording a refusal never fails the answer.
    }
    return message;
  };

  // Only after a handler carried the request out (its sender passed), as the page keeps its text only then too.
  const holdDeltaTexts = (contextId: number, request: { channel: string; seq: number; payload: unknown; textBytes: readonly (readonly [string, number])[] }): void => {
    const fields = deltaTexts[request.channel];
    if (!fields || !worldFrames.has(contextId)) return;
    for (const [key, bytes] of request.textBytes) {
      if (!fields.includes(key)) continue;
      let held = heldTexts.get(contextId);
      if (!held) heldTexts.set(contextId, (held = new Map()));
      held.set(heldKey(request.channel, key), { seq: request.seq, text: (request.payload as Record<string, string>)[key]!, bytes });
    }
  };

  const handle = async (contextId: number, text: unknown): Promise<void> => {
    const request = decodeBridgeRequest(text, options.requestLimits, (channel, key) => heldTexts.get(contextId)?.get(heldKey(channel, key)));
    if (!request.ok && request.resend) {
      await deliver(contextId, request.seq!, false, request.message);
      return;
    }
    if (!request.ok) {
      const message = refuse(request.channel, new Error(request.message));
      if (request.seq !== null) await deliver(contextId, request.seq, false, message);
      return;
    }
    try {
      const window = options.getWindow();
      let arriving = true;
      // The sender check and the handler's first steps run in this call, before its first await.
      const dispatched = options.channels.dispatch(
        request.channel,
        { senderFrame: senderOf(contextId, () => arriving), window: window && !window.isDestroyed() ? window : null },
        request.payload,
      );
      arriving = false;
      const answer = await dispatched;
      holdDeltaTexts(contextId, request);
      await deliver(contextId, request.seq, true, answer);
    } catch (error) {
      await deliver(contextId, request.seq, false, refuse(request.channel, error));
    }
  };

  session.on('Runtime.bindingCalled', (event: { name: string; payload: string; executionContextId: number }) => {
    if (event.name !== WORLD_BINDING) return;
    options.traffic?.begin();
    void handle(event.executionContextId, event.payload)
      .catch(() => undefined)
      .finally(() => options.traffic?.end());
  });

  const nonce = randomUUID();
  const config = {
    deltaTexts,
    channels: options.bridgeChannels,
    limits: options.requestLimits,
    allowedOrigins: options.allowedOrigins,
    askEvent: `brevantix-ask-${nonce}`,
    giveEvent: `brevantix-give-${nonce}`,
    refusals: Object.fromEntries(options.bridgeChannels.map((channel) => [channel, options.channels.refusalOf(channel)])),
  };
  // Sent together: none of these needs another's answer, and chromium takes a session's commands in order.
  await Promise.all([
    session.send('Page.enable'),
    session.send('Runtime.enable'),
    session.send('Page.getFrameTree').then((answer) => walk((answer as { frameTree: FrameTree }).frameTree)),
    session.send('Runtime.addBinding', { name: WORLD_BINDING, executionContextName: BRIDGE_WORLD }),
    session.send('Page.addScriptToEvaluateOnNewDocument', { source: isolatedWorldScript(config), worldName: BRIDGE_WORLD }),
  ]);

  const binding = JSON.stringify(BRIDGE_BINDING);
  return [
    `Object.defineProperty(globalThis, ${binding}, { value: ${mainWorldTransportScript(config)}, configurable: true, writable: true });`,
    options.bridgeScript,
    // Whatever the bridge script did, the send function does not stay where page scripts could find it.
    `try { delete globalThis[${binding}]; } catch (_) { /* not configurable: cannot happen for ours */ }`,
  ].join('\n');
}
