import { Get, type Type } from './registry';

/** Base of every wiring class: data sources, then repositories, then controllers. */
export abstract class Injection {
  protected find<T>(type: Type<T>): T {
    return Get.find(type);
  }

  protected put<T>(type: Type<T>, object: T): T {
    return Get.put(type, object);
  }

  dependencies(): void {
    this.initDataSource();
    this.initRepository();
    this.initController();
  }

  initDataSource(): void {}
  initRepository(): void {}
  initController(): void {}
}
