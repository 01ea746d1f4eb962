// A local HTTPS server (HTTP/2, HTTP/1.1 as a fallback) on a free port of 127.0.0.1; closing it
// ends its open connections too.
import { createSecureServer } from 'node:http2';

/** Starts the server with the handler; gives its origin and a way to close it. */
export async function startHttpsHost({ key, cert }, handler) {
  const sockets = new Set();
  const server = createSecureServer({ key, cert, allowHTTP1: true }, (request, response) => {
    Promise.resolve(handler(request, response)).catch((error) => {
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end(String(error));
    });
  });
  server.on('secureConnection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    origin: `https://127.0.0.1:${port}`,
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
