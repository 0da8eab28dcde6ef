/**
 * Runs `work` while the page's thread answers a message loop, and returns the longest time
 * the loop went unanswered: the longest stretch the thread was kept from other work (a tap,
 * a frame) while `work` ran.
 */
export async function longestBlock(work: () => Promise<unknown>): Promise<number> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  try {
    await work();
  } finally {
    running = false;
    const now = performance.now();
    longest = Math.max(longest, now - last);
    channel.port1.close();
  }
  return longest;
}
