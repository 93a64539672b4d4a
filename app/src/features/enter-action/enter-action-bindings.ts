/*
 * Wires the announcement feature into the registry. The three hooks depend on each other in order:
 * the repository finds the data source, and the controller finds the repository.
 */
import { IEnterAction } from '../../core/app/interfaces/enter-action';
import { INetworkInfo } from '../../core/features/architecture/interfaces/network-info';
import { IClient } from '../../core/features/architecture/interfaces/client';
import { Injection } from '../../core/features/architecture/injection';
import { EnterActionController } from './controller/enter-action-controller';
import { EnterActionRemoteDataSource } from './data/datasource/enter-action-datasource';
import { EnterActionModel } from './data/model/enter-action-model';
import { EnterActionRepository } from './data/repository/enter-action-repository';
import { navEnterActionDialogs } from './view/dialogs/enter-action-dialogs-view';

export class EnterActionBindings extends Injection {
  override initDataSource(): void {
    // The path has no trailing slash because the controller's query brings its own: id "abc" asks
    // for /api/v1/enteraction/abc.
    this.put(
      EnterActionRemoteDataSource,
      new EnterActionRemoteDataSource(this.find(IClient), '/api/v1/enteraction', new EnterActionModel()),
    );
  }
  override initRepository(): void {
    this.put(EnterActionRepository, new EnterActionRepository(this.find(EnterActionRemoteDataSource), this.find(INetworkInfo)));
  }
  override initController(): void {
    // Kept in a local so the key below calls the same instance whose state the dialog widget
    // reads.
    const controller = this.put(
      EnterActionController,
      new EnterActionController(this.find(EnterActionRepository), navEnterActionDialogs()),
    );
    // The update check reaches the announcement through this key, not through the controller's class.
    this.put(IEnterAction, { getEnterAction: () => controller.getEnterAction() });
  }
}
