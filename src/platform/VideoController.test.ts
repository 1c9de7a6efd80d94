// Node's own variant, not the test double that Jest's module table gives '@/platform/VideoController'.
import { createVideoController } from './VideoController';

describe('createVideoController under Node', () => {
  it('refuses with an error naming the missing player and the address', () => {
    expect(() => createVideoController('http://127.0.0.1/1.mp4')).toThrow(
      'There is no video player in Node: cannot open http://127.0.0.1/1.mp4',
    );
  });
});
