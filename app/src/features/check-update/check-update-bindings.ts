/*
 * Registers the objects of the update check layer by layer, from data source through repository to
 * controller. Each later layer looks up the one put before it, so initDataSource has to run before
 * initRepository, and that before initController. The client and the network info are looked up
 * too, so they must be registered beforehand.
 */
import { INetworkInfo } from '../../core/features/architecture/interfaces/network-info';
import { IClient } from '../../core/features/architecture/interfaces/client';
import { Injection } from '../../core/features/architecture/injection';
import { CheckUpdateController } from './controller/check-update-controller';
import { CheckUpdateRemoteDataSource } from './data/datasource/check-update-datasource';
import { CheckUpdateModel } from './data/model/check-update-model';
import { CheckUpdateRepository } from './data/repository/check-update-repository';
import { navCheckUpdateDialogs } from './view/dialogs/check-update-dialogs-view';

export class CheckUpdateBindings extends Injection {
  override initDataSource(): void {
    this.put(
      CheckUpdateRemoteDataSource,
      new CheckUpdateRemoteDataSource(this.find(IClient), '/api/v1/checkUpdate', new CheckUpdateModel()),
    );
  }
  override initRepository(): void {
    this.put(CheckUpdateRepository, new CheckUpdateRepository(this.find(CheckUpdateRemoteDataSource), this.find(INetworkInfo)));
  }
  /**
   * The dialogs are handed in here, which keeps the controller free of view imports.
   */
  override initController(): void {
    this.put(CheckUpdateController, new CheckUpdateController(this.find(CheckUpdateRepository), navCheckUpdateDialogs()));
  }
}
