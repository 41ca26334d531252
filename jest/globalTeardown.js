// Stops the simulator if one is running, by force after five seconds.
module.exports = async () => {
  const child = globalThis.__SIMULATOR__;
  if (child && child.exitCode === null) {
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });
  }
};
