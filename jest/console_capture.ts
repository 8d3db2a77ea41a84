/**
 * For every test of the file: what the code under test writes with `console.log`, kept
 * instead of printed. The array returned holds the current test's lines, oldest first.
 */
export function captureConsoleLog(): string[] {
  const lines: string[] = [];
  let log: jest.SpyInstance | undefined;
  beforeEach(() => {
    lines.length = 0;
    log = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => log?.mockRestore());
  return lines;
}
