import { makeAutoObservable } from 'mobx';

import type { Data } from '../models/ListTutorialModel';
import { AppTutorialService } from '../services/app_tutorial_service';
import { Configurations } from '../utils/Configurations';
import type { ViewContext } from '../utils/message_port';
import { pageFrom } from './list_pages';
import { ListController } from './list_controller';

/**
 * The tutorial's entries. A load asks page 1, 2, … until a page brings nothing new or the entries
 * received (inactive ones included) reach the server's total; only then are the inactive ones dropped,
 * and the list shows what the server holds now.
 */
export class AppTutorialStore {
  /** Every page; the server chooses the page size. */
  readonly list: ListController<Data> = new ListController<Data>({
    fetch: async (page, _filter, context) => {
      return pageFrom(await this.service.getListTutorial(context, page), (result) => {
        return { items: result.data, total: result.total };
      });
    },
    idOf: (entry) => entry.id,
    loadAll: true,
    filter: undefined,
    select: (entries) => entries.filter((entry) => entry.isActive),
  });
  readonly urlUploadPhotos = `${Configurations.urlUpload}photos_aplicativo_tutorial/`;
  readonly urlUploadIcons = `${Configurations.urlUpload}icones_aplicativo_tutorial/`;

  private readonly service: AppTutorialService;

  constructor({ service = new AppTutorialService() }: { service?: AppTutorialService } = {}) {
    this.service = service;
    makeAutoObservable<AppTutorialStore, 'service'>(this, { list: false, service: false });
  }

  get listItens(): readonly Data[] {
    return this.list.items;
  }

  get progressList(): boolean {
    return this.list.loading;
  }

  /** A load-all pass always starts at page 1. */
  get page(): number {
    return this.list.page;
  }

  /** Counts the loads that replaced the list: each draws its tiles anew, closed. */
  get listGeneration(): number {
    return this.list.generation;
  }

  async getListTutorial(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    await this.list.load(context, { mode: isReloading ? 'quiet' : 'spinner' });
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
