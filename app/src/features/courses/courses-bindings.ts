/*
 * Builds the course list in three layers, each finding the one before it in the registry: data
 * source, then repository, then controller. The steps must run in that order, and the client and
 * network info must already be registered.
 */
import { Injection } from '../../core/features/architecture/injection';
import { IClient } from '../../core/features/architecture/interfaces/client';
import { INetworkInfo } from '../../core/features/architecture/interfaces/network-info';
import { BatteryOptimizationsController } from '../../core/features/battery-optimizations/controller/battery-optimizations-controller';
import { CoursesController } from './controller/courses-controller';
import { CoursesRemoteDataSource } from './data/datasource/courses-remote-datasource';
import { CoursesModel } from './data/model/courses-model';
import { CoursesRepository } from './data/repository/courses-repository';

/** Part of "/": the course list, and the battery gate that every audio screen asks. */
export class CoursesBindings extends Injection {
  override initDataSource(): void {
    // Replies refill this one model instance, which is why CoursesController copies it before
    // showing it.
    this.put(CoursesRemoteDataSource, new CoursesRemoteDataSource(this.find(IClient), '/api/v1/user/courses', new CoursesModel()));
  }

  override initRepository(): void {
    this.put(CoursesRepository, new CoursesRepository(this.find(CoursesRemoteDataSource), this.find(INetworkInfo)));
  }

  override initController(): void {
    this.put(BatteryOptimizationsController, new BatteryOptimizationsController());
    this.put(CoursesController, new CoursesController(this.find(CoursesRepository)));
  }
}
