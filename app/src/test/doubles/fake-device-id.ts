import { IDeviceId } from '../../core/app/interfaces/device-id';

/** Test double: answers `result`, or rejects with it when it is an error. */
export class FakeDeviceId extends IDeviceId {
  calls = 0;
  constructor(public result: string | Error = 'test-device-id') {
    super();
  }
  async getId(): Promise<string> {
    this.calls += 1;
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
