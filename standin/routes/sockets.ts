import type { RawData } from 'ws';
import { ok } from '../envelope.ts';
import type { StandinModule } from '../module.ts';

/** A socket for tests of the module's websocket handling; it needs no session. */
export const ECHO_SOCKET_PATH = 'api/v2/client/websocket/__echo';

/** Test sockets: each text frame comes back as the data of a success envelope (note ""). */
export const sockets: StandinModule = {
  name: 'sockets',
  register() {},
  registerSockets(router) {
    router.on(ECHO_SOCKET_PATH, (socket) => {
      socket.on('message', (data: RawData, isBinary: boolean) => {
        if (isBinary) return;
        socket.send(JSON.stringify(ok(data.toString(), '')));
      });
    });
  },
};
