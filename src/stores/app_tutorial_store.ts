import { makeAutoObservable, observable, type IObservableArray } from 'mobx';

import type { Data } from '../models/ListTutorialModel';
import { AppTutorialService } from '../services/app_tutorial_service';
import { loadAllPages } from '../services/service_helpers';
import { ApiResponse } from '../utils/ApiResponse';
import { Configurations } from '../utils/Configurations';
import type { ViewContext } from '../utils/message_port';
import { storeAction } from './store_action';

/**
 * The tutorial's entries. A load asks page 1, 2, … until a page brings nothing new or the entries
 * received (inactive ones included) reach the server's total; only then are the inactive ones dropped,
 * and the list shows what the server holds now.
 */
export class AppTutorialStore {
  readonly listItens: IObservableArray<Data> = observable.array([], { deep: false });
  progressList = false;
  page = 1;
  /** Counts the loads that replaced the list: each draws its tiles anew, closed. */
  listGeneration = 0;
  readonly urlUploadPhotos = `${Configurations.urlUpload}photos_aplicativo_tutorial/`;
  readonly urlUploadIcons = `${Configurations.urlUpload}icones_aplicativo_tutorial/`;

  private readonly service: AppTutorialService;

  constructor({ service = new AppTutorialService() }: { service?: AppTutorialService } = {}) {
    this.service = service;
    makeAutoObservable<AppTutorialStore, 'service'>(this, { listItens: false, service: false });
  }

  async getListTutorial(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    await storeAction(
      context,
      () =>
        loadAllPages<Data, number>(
          async (page) => {
            this.setPage(page);
            const answer = await this.service.getListTutorial(context, page);
            if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg ?? '');
            return ApiResponse.success({ items: answer.result.data, total: answer.result.total });
          },
          // The server's page size is its own: the total alone bounds the pages.
          { pageSize: 1, idOf: (entry) => entry.id },
        ),
      {
        busy: (on) => (this.progressList = on && !isReloading),
        apply: (entries) => {
          this.listItens.replace(entries.filter((entry) => entry.isActive));
          this.page = 1;
          this.listGeneration += 1;
        },
      },
    );
  }

  private setPage(page: number): void {
    this.page = page;
  }

  toString(): string {
    return [
      `listItens: ${this.listItens.length}`,
      `progressList: ${this.progressList}`,
      `page: ${this.page}`,
      `urlUploadPhotos: ${this.urlUploadPhotos}`,
      `urlUploadIcons: ${this.urlUploadIcons}`,
    ].join('\n');
  }
}
