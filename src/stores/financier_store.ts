import { makeAutoObservable } from 'mobx';

import { clipboard as platformClipboard } from '../platform/clipboard';
import type { Clipboard } from '../platform/clipboard_types';
import type { Vencimento } from '../models/Vencimentos';
import { FinancierService } from '../services/financierService';
import { FinancierTexts } from '../texts/service_orders';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { pageFrom } from './list_pages';
import { ListController } from './list_controller';
import { storeAction } from './store_action';

export type FinancieStoreDeps = { service?: FinancierService; clipboard?: Clipboard };

/** The bills screen's state: one page of bills at a time, and the bar-code line last fetched. */
export class FinancieStore {
  /** The bills, ten to a page; a later bill with the same "nrboleto" takes the earlier one's place. */
  readonly list: ListController<Vencimento> = new ListController<Vencimento>({
    fetch: async (page) => {
      return pageFrom(await this.service.getVencimentos(page), (result) => {
        return { items: result.data, total: result.total };
      });
    },
    idOf: (bill) => bill.nrboleto,
    pageSize: 10,
    filter: undefined,
  });
  readonly length = 10;
  progressBarcode = false;
  barcode = '';

  private readonly service: FinancierService;
  private readonly clipboard: Clipboard;

  constructor({ service = new FinancierService(), clipboard = platformClipboard }: FinancieStoreDeps = {}) {
    this.service = service;
    this.clipboard = clipboard;
    makeAutoObservable<FinancieStore, 'service' | 'clipboard'>(this, {
      list: false,
      length: false,
      service: false,
      clipboard: false,
    });
  }

  get listVencimentos(): readonly Vencimento[] {
    return this.list.items;
  }

  get progress(): boolean {
    return this.list.loading;
  }

  get page(): number {
    return this.list.page;
  }

  get totalPages(): number {
    return this.list.totalPages;
  }

  get canGoBack(): boolean {
    return this.list.canGoBack;
  }

  get canGoForward(): boolean {
    return this.list.canGoForward;
  }

  /**
   * Loads page `page`. The page shown, its bills and the page count change together, only when that
   * page's answer arrives whole; after a failure everything stays as it was.
   */
  async getVencimento(context: ViewContext, page: number): Promise<void> {
    await this.list.load(context, { page });
  }

  previousPage(context: ViewContext): Promise<unknown> | undefined {
    if (!this.canGoBack) return undefined;
    return this.list.previous(context);
  }

  nextPage(context: ViewContext): Promise<unknown> | undefined {
    if (!this.canGoForward) return undefined;
    return this.list.next(context);
  }

  /** Fetches the bar-code line of bill `nrboleto` into `barcode`; true when it was fetched. */
  async getBarCode(context: ViewContext, nrboleto: string): Promise<boolean> {
    const answer = await storeAction(context, () => this.service.getBarCode(nrboleto), {
      busy: (on) => {
        this.progressBarcode = on;
      },
      apply: (line) => {
        this.barcode = line;
      },
    });
    return answer.ok;
  }

  /**
   * The copy button: the line fetched for this very bill goes on the clipboard, and "copied" shows
   * only once the clipboard took it. A failed fetch leaves the clipboard untouched.
   */
  async copyBarcode(context: ViewContext, nrboleto: string): Promise<boolean> {
    if (!(await this.getBarCode(context, nrboleto))) return false;
    try {
      await this.clipboard.setText(this.barcode);
    } catch {
      showSnackBar(context, AppColors.red, FinancierTexts.copyFailed);
      return false;
    }
    showSnackBar(context, AppColors.blue, FinancierTexts.barcodeCopied);
    return true;
  }

  /** Opens bill `nrboleto` and closes every other one, or closes it when it is open. */
  toggle(nrboleto: string): void {
    const bill = this.listVencimentos.find((item) => item.nrboleto === nrboleto);
    if (!bill) return;
    if (bill.angle === 360) {
      for (const other of this.listVencimentos) {
        if (other.nrboleto === nrboleto) continue;
        other.angle = 360;
        this.list.setOpen(other.nrboleto, false);
      }
      bill.angle = 90;
    } else {
      bill.angle = 360;
    }
    // The list holds which bills are open, so only the boxes that change draw again.
    this.list.setOpen(nrboleto, bill.angle === 90);
  }

  toString(): string {
    return [
      `listVencimentos: ${this.listVencimentos.length}`,
      `progress: ${this.progress}`,
      `page: ${this.page}`,
      `totalPages: ${this.totalPages}`,
      `length: ${this.length}`,
      `progressBarcode: ${this.progressBarcode}`,
      `barcode: ${this.barcode === '' ? '' : '(definido)'}`,
    ].join('\n');
  }
}
