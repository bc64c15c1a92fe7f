import { afterEach, describe, expect, it } from 'vitest';
import { permissionStatus, requestPermission } from '../platform/device/facades';
import { resetDeviceServices, setDeviceServices } from '../platform/device/registry';
import { FakePermissions, FakeQrScanner } from './fake_device';

describe('FakePermissions', () => {
  afterEach(() => resetDeviceServices());

  it('starts not asked; a request grants by default and the status stays granted', async () => {
    const p = new FakePermissions();
    setDeviceServices({ permissions: p });
    expect(await permissionStatus('camera')).toBe('denied');
    expect(await requestPermission('camera')).toBe('granted');
    expect(await permissionStatus('camera')).toBe('granted');
    expect(p.calls).toEqual([
      { op: 'status', permission: 'camera' },
      { op: 'request', permission: 'camera' },
      { op: 'status', permission: 'camera' },
    ]);
  });

  it.each([
    ['permanentlyDenied', 'granted', 'permanentlyDenied'],
    ['restricted', 'granted', 'restricted'],
    ['granted', 'denied', 'granted'],
    ['denied', 'denied', 'denied'],
    ['denied', 'permanentlyDenied', 'permanentlyDenied'],
  ] as const)('status %s, user answers %s → request gives %s', async (initial, answer, result) => {
    const p = new FakePermissions({ storage: initial }).answerRequest('storage', answer);
    expect(await p.request('storage')).toBe(result);
    expect(await p.status('storage')).toBe(result);
  });

  it('keeps permissions apart and can fail to read a status', async () => {
    const p = new FakePermissions({ notification: 'granted' }).fail('camera');
    await expect(p.status('camera')).rejects.toThrow();
    expect(await p.status('notification')).toBe('granted');
    expect(await p.status('locationWhenInUse')).toBe('denied');
    expect(p.requests()).toBe(0);
  });
});

describe('FakeQrScanner', () => {
  it('the fake scanner answers in order and then as if the user left', async () => {
    const s = new FakeQrScanner().willScan('QMVXa', null);
    expect([await s.scan(), await s.scan(), await s.scan()]).toEqual(['QMVXa', null, null]);
    expect(s.scans).toBe(3);
  });
});
