import { makeAutoObservable } from 'mobx';

import { clipboard as platformClipboard } from '../platform/clipboard';
import type { Clipboard } from '../platform/clipboard_types';
import type { Vencimento } from '../models/Vencimentos';
import { FinancierService } from '../services/financierService';
import { FinancierTexts } from '../texts/service_orders';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { storeAction } from './store_action';

export type FinancieStoreDeps = { service?: FinancierService; clipboard?: Clipboard };

/** The bills screen's state: one page of bills at a time, and the bar-code line last fetched. */
export class FinancieStore {
  listVencimentos: Vencimento[] = [];
  progress = false;
  page = 1;
  totalPages = 0;
  readonly length = 10;
  progressBarcode = false;
  barcode = '';

  private readonly service: FinancierService;
  private readonly clipboard: Clipboard;
  /** The latest page asked for: an older answer that arrives later is dropped. */
  private loadSeq = 0;

  constructor({ service = new FinancierService(), clipboard = platformClipboard }: FinancieStoreDeps = {}) {
    this.service = service;
    this.clipboard = clipboard;
    makeAutoObservable<FinancieStore, 'service' | 'clipboard' | 'loadSeq'>(this, {
      length: false,
      service: false,
      clipboard: false,
      loadSeq: false,
    });
  }

  get canGoBack(): boolean {
    return this.page > 1;
  }

  get canGoForward(): boolean {
    return this.page < this.totalPages;
  }

  /**
   * Loads page `page`. The page shown, its bills and the page count change together, only when that
   * page's answer arrives whole; after a failure everything stays as it was.
   */
  async getVencimento(context: ViewContext, page: number): Promise<void> {
    const seq = ++this.loadSeq;
    const latest = () => seq === this.loadSeq;
    await storeAction(context, () => this.service.getVencimentos(page), {
      busy: (on) => {
        if (on || latest()) this.progress = on;
      },
      apply: ({ data, total }) => {
        if (!latest()) return;
        // Merged by number: a later bill with the same "nrboleto" takes the earlier one's place.
        const bills: Vencimento[] = [];
        for (const bill of data) {
          const at = bills.findIndex((kept) => kept.nrboleto === bill.nrboleto);
          if (at >= 0) bills.splice(at, 1);
          bills.push(bill);
        }
        this.listVencimentos = bills;
        this.totalPages = Math.ceil(total / this.length);
        this.page = page;
      },
      // An answer no longer wanted says nothing.
      quiet: true,
      fail: (message) => {
        if (latest()) showSnackBar(context, AppColors.red, message);
      },
    });
  }

  previousPage(context: ViewContext): Promise<void> | undefined {
    if (!this.canGoBack) return undefined;
    return this.getVencimento(context, this.page - 1);
  }

  nextPage(context: ViewContext): Promise<void> | undefined {
    if (!this.canGoForward) return undefined;
    return this.getVencimento(context, this.page + 1);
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
      for (const other of this.listVencimentos) if (other.nrboleto !== nrboleto) other.angle = 360;
      bill.angle = 90;
    } else {
      bill.angle = 360;
    }
    // The angles live in the bills themselves: a new list makes the boxes draw again.
    this.listVencimentos = [...this.listVencimentos];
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
