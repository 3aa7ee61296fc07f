describe('idle steps held while a page fades in', () => {
  // A fresh module for each test: the hold is the module's, and each fake clock starts again.
  let holdIdleSteps: typeof import('./whenIdle').holdIdleSteps;
  let inIdleSteps: typeof import('./whenIdle').inIdleSteps;
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.resetModules();
    ({ holdIdleSteps, inIdleSteps } = await import('./whenIdle'));
  });
  afterEach(() => jest.useRealTimers());

  test('no step runs until the hold is over; then they go on as before', () => {
    let steps = 0;
    holdIdleSteps(300);
    const cancel = inIdleSteps(() => ++steps < 3);
    jest.advanceTimersByTime(290);
    expect(steps).toBe(0);
    jest.advanceTimersByTime(20);
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(steps).toBe(3);
    cancel();
  });

  test('a hold that comes after a step was asked for holds that step too', () => {
    let steps = 0;
    const cancel = inIdleSteps(() => ++steps < 2);
    holdIdleSteps(300);
    jest.advanceTimersByTime(250);
    expect(steps).toBe(0);
    jest.advanceTimersByTime(100);
    expect(steps).toBeGreaterThan(0);
    cancel();
  });

  test('a hold that comes while steps run stops them until it is over; cancel stops them for good', () => {
    let steps = 0;
    const cancel = inIdleSteps(() => {
      steps += 1;
      if (steps === 1) holdIdleSteps(300);
      return true;
    });
    jest.advanceTimersByTime(1);
    expect(steps).toBe(1);
    jest.advanceTimersByTime(250);
    expect(steps).toBe(1);
    jest.advanceTimersByTime(60);
    expect(steps).toBeGreaterThan(1);
    cancel();
    const stopped = steps;
    jest.advanceTimersByTime(1000);
    expect(steps).toBe(stopped);
  });
});
