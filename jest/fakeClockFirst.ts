// React keeps the timers and the clock it finds when it loads: a test file whose React must run
// on Jest's fake clock imports this before anything that loads React's renderer.
jest.useFakeTimers();
