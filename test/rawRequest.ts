import net from 'node:net';

/**
 * Sends `head` (a request line and headers, as written on the wire) over a
 * socket of its own and resolves to the status line of the answer, or ''
 * when the server closes the connection without one.
 */
export function rawRequest(port: number, head: string, timeoutMs = 5000): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    let received = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer to ${JSON.stringify(head.split('\r\n')[0])} in ${timeoutMs} ms`));
    }, timeoutMs);
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
      if (received.includes('\r\n')) socket.destroy();
    });
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(received.split('\r\n')[0]);
    });
    socket.on('error', () => {});
  });
}

/** Request targets that are no address, which Node's parser still lets through. */
export const UNPARSABLE_TARGETS = ['http://[::1', 'http://', 'http://a:99999/', 'http://%zz/', '//['];
