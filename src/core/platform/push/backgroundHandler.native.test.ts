import * as log from '@/core/platform/log';
import { registerBackgroundHandler } from './backgroundHandler.native';
import * as pushClient from './pushClient';

describe('registerBackgroundHandler', () => {
  it('hands the background handler to the push platform', () => {
    const register = jest.spyOn(pushClient, 'onBackgroundMessage').mockImplementation(() => {});
    registerBackgroundHandler();
    expect(register).toHaveBeenCalledWith(expect.any(Function));
  });

  it('does not stop the entry file when the platform refuses (no native Firebase app)', () => {
    const line = jest.spyOn(log, 'debugLog').mockImplementation(() => {});
    jest.spyOn(pushClient, 'onBackgroundMessage').mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => registerBackgroundHandler()).not.toThrow();
    expect(line).toHaveBeenCalledWith(expect.stringContaining("No Firebase App '[DEFAULT]'"));
  });
});
