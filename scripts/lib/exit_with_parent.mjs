// Preloaded into each server that `npm start` runs: once start.mjs is gone, even killed outright, this
// process ends its group (itself and what it spawned) instead of living on as an orphan.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid === parent) return;
  try {
    process.kill(-process.pid, 'SIGTERM');
  } catch {
    process.exit(0);
  }
}, 500).unref();
