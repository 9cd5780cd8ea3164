/*
 * Checks which of the three output methods reach the sink for each value of the production flag.
 * Every test hands its own recording sink to the factory, so neither the browser console nor the
 * environment's setting decides the outcome.
 */
import { createLogger, LogSink } from './logger';

/**
 * A fresh set of mocks per call keeps one test's recorded lines out of another test's counts.
 */
const aSink = () => ({
  log: vi.fn<LogSink['log']>(),
  warn: vi.fn<LogSink['warn']>(),
  error: vi.fn<LogSink['error']>(),
});

describe('logger', () => {
  it('prints nothing but errors in a production build', () => {
    const sink = aSink();
    const logger = createLogger(true, sink);
    logger.log('Dashboard getData');
    logger.warn('a warning');
    logger.error('Backend returned code 500, body was: "x"');
    expect(sink.log).not.toHaveBeenCalled();
    expect(sink.warn).not.toHaveBeenCalled();
    expect(sink.error).toHaveBeenCalledExactlyOnceWith('Backend returned code 500, body was: "x"');
  });

  it('passes every line on unchanged in a development build', () => {
    const sink = aSink();
    const logger = createLogger(false, sink);
    const failure = new Error('boom');
    logger.log('ApiService:: NO TOKEN :: routing to login');
    logger.warn('a warning', 1);
    logger.error('An error occurred:', failure);
    expect(sink.log).toHaveBeenCalledWith('ApiService:: NO TOKEN :: routing to login');
    expect(sink.warn).toHaveBeenCalledWith('a warning', 1);
    expect(sink.error).toHaveBeenCalledWith('An error occurred:', failure);
  });
});
