import type { WebSocket } from 'ws';
import type { StandinModule } from '../module.ts';
import type { StandinState } from '../state.ts';
import { PUSH_SOCKET_PATH, type ServicePush } from '../../src/simulatedHost/servicePush.ts';

/** A push the service sent, with how many phones of the user it reached. */
export interface SentPush {
  userId: string;
  push: ServicePush;
  delivered: number;
}

const SLOT = 'pushes';

/*
 * The phones connected for pushes, by the stand-in they reached. Kept beside the state, not in it: a reset
 * forgets the pushes sent but not the phones still connected.
 */
const phones = new WeakMap<StandinState, Map<WebSocket, string>>();

function phonesOf(state: StandinState): Map<WebSocket, string> {
  let map = phones.get(state);
  if (!map) phones.set(state, (map = new Map()));
  return map;
}

function sentOf(state: StandinState): { list: SentPush[]; nextId: number } {
  return state.slot(SLOT, () => ({ list: [], nextId: 1 }));
}

/** Every push sent since the last reset, oldest first. */
export function pushesOf(state: StandinState): SentPush[] {
  return sentOf(state).list.map((p) => ({ ...p, push: { ...p.push, param: { ...p.push.param } } }));
}

/** A new push message id ("msg-1", "msg-2", …), which the phone hands back in the click report. */
export function nextPushMsgId(state: StandinState): string {
  return `msg-${sentOf(state).nextId++}`;
}

/** How many phones are connected for the user's pushes now: a push sent before the first would be lost. */
export function connectedPhones(state: StandinState, userId: string): number {
  return [...phonesOf(state)].filter(
    ([socket, owner]) => owner === userId && socket.readyState === socket.OPEN,
  ).length;
}

/** Sends the push to every phone connected for the user; a user with none gets it nowhere, as on a phone off. */
export function sendPush(state: StandinState, userId: string, push: ServicePush): number {
  const text = JSON.stringify(push);
  let delivered = 0;
  for (const [socket, owner] of phonesOf(state)) {
    if (owner !== userId || socket.readyState !== socket.OPEN) continue;
    socket.send(text);
    delivered++;
  }
  sentOf(state).list.push({ userId, push, delivered });
  return delivered;
}

/** The push service: phones connect for the user they registered and hear that user's pushes. */
export const push: StandinModule = {
  name: 'push',
  register() {},
  registerSockets(router) {
    router.on(
      PUSH_SOCKET_PATH,
      (socket, { query, state }) => {
        const devices = phonesOf(state);
        devices.set(socket, query.get('userId') ?? '');
        socket.once('close', () => devices.delete(socket));
      },
      (query) => (query.get('userId') ? undefined : 400),
    );
  },
};
