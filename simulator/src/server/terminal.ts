// What the simulator prints on its terminal. By default its own errors and one line
// for each ride or purchase it plays, so that a person watching `npm start` sees the
// story of a session; every request's line only when asked for (SIM_LOG=requests);
// nothing with SIM_QUIET=1 (the test suites). Lines never carry bodies, numbers,
// codes or tokens.

export type TerminalLog = 'quiet' | 'plays' | 'requests';

let log: TerminalLog = 'quiet';

export function setTerminalLog(level: TerminalLog) {
  log = level;
}

export function terminalLog(): TerminalLog {
  return log;
}

/** One line for a ride or a purchase that the simulator plays. */
export function notePlay(line: string) {
  if (log !== 'quiet') console.log(`simulator: ${line}`);
}
