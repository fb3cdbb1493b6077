/*
 * Keeps two independently paged lists, the types a user can choose from and an add form, and turns
 * user actions into service calls. Each list lives in its own controller with its own page and
 * filter; the getters only read through to it. Adds, deletes and the loading of types go through
 * `storeAction`, which gets callbacks for the busy flag and for the result. A successful add or
 * delete then loads page 1 of the lists it concerns. The form's choices are stored as given and
 * checked when read, so types should be loaded before an add.
 */
import { makeAutoObservable, observable, observableShallow } from 'mobx';

import { TextEditingController } from '../custom_widgets/text_controller';
import type { FileModel } from '../models/FileModel';
import type { Data } from '../models/ListSavingsModel';
import type { DataTypeClassified } from '../models/ListTypesClassifiedModel';
import { mediaPickers } from '../platform/pickers';
import type { MediaPickers } from '../platform/pickers_types';
import { ECONOMY_PAGE_SIZE, SharedEconomyService, type EconomyCategory } from '../services/shared_economy_service';
import { AttachmentTexts, SharedEconomyTexts } from '../texts/classifieds';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { chosenTypeOf, isAttachmentSaved, pickInto, viewAttachment, type AttachmentSource } from './attachment_pick';
import { activeTypes, typeFilteredList } from './classified_store';
import type { ListController } from './list_controller';
import { storeAction } from './store_action';

/**
 * These are the values the form holds and sends with an add. The lists are requested with other
 * keys, 'pedir' and 'oferecer', so the two sets can't be swapped.
 */
export const CATEGORY_CHOICES = [SharedEconomyTexts.ask, SharedEconomyTexts.offer] as const;

export type SharedEconomyStoreDeps = { service?: SharedEconomyService; pickers?: MediaPickers };

/** The lend-and-borrow board's state: the types, the add form, and the offers and the orders, each paged. */
export class SharedEconomyStore {
  /**
   * Replaced as a whole by `getTypes`; a form choice made earlier is left alone and may no longer
   * be in it.
   */
  listTypes: DataTypeClassified[] = [];
  progressListTypes = false;
  /** The form's type: a type id as text, "" for none. */
  selectedDropdownType = '';
  /** The form's category: "Pedir" or "Ofertar", "" for none. */
  selectedDropdownCategory = '';
  /**
   * Also blocks a second add while one is running.
   */
  progressAddOrderOrOffer = false;
  files: FileModel[] = [];
  readonly length = ECONOMY_PAGE_SIZE;
  progressViewFile = false;
  progressRemoveEconomy = false;
  loadingFile = false;
  /** Attachments downloaded here, as "entry id/file name". */
  readonly savedFiles = observable.set<string>();
  readonly descriptionController = new TextEditingController();

  /**
   * Both controllers are built once and stay for the store's life; reloads change what they hold,
   * not the controllers.
   */
  readonly offers: ListController<Data, string>;
  readonly orders: ListController<Data, string>;
  private readonly service: SharedEconomyService;
  private readonly pickers: MediaPickers;

  constructor({ service = new SharedEconomyService(), pickers = mediaPickers }: SharedEconomyStoreDeps = {}) {
    this.service = service;
    this.pickers = pickers;
    this.offers = this.pagerOf('oferecer');
    this.orders = this.pagerOf('pedir');
    // Comes last because MobX annotates the fields the instance has at this moment. The type
    // argument names the private members, which TypeScript would otherwise refuse as keys. The
    // shallow lists track the array but leave their elements as they are.
    makeAutoObservable<SharedEconomyStore, 'service' | 'pickers' | 'pagerOf'>(this, {
      listTypes: observableShallow,
      files: observableShallow,
      descriptionController: false,
      offers: false,
      orders: false,
      service: false,
      pickers: false,
      pagerOf: false,
    });
  }

  /**
   * Both lists share this code and differ only in the category sent. The service is read at each
   * fetch, not when the controller is built.
   */
  private pagerOf(category: EconomyCategory): ListController<Data, string> {
    return typeFilteredList<Data>({
      fetch: async (page, context) => {
        const answer = await this.service.getListOffersOrOrders(context, category, page);
        // A success without a result counts as a failure too, and an empty message gives way to
        // the general text.
        if (!answer.ok || !answer.result) return ApiResponse.failure(answer.msg || Texts.genericFailure);
        const { list, userId } = answer.result;
        // The marks are set on the entries before the controller gets them, so a list never shows
        // a fetched page unmarked. Ownership is a strict comparison: with user id 11, an entry
        // with `idUsuario` 11 is own and one with 12 is not.
        for (const entry of list.data) {
          entry.myOfferOrOrder = entry.idUsuario === userId;
          for (const anexo of entry.anexos) anexo.toSave = false;
        }
        // The total covers the whole list, not this page: 15 entries at 10 a page make two pages.
        return ApiResponse.success({ items: list.data, total: list.total });
      },
      idOf: (entry) => entry.id,
      typeOf: (entry) => entry.idTipoEconomia,
      pageSize: ECONOMY_PAGE_SIZE,
      fallbackText: AttachmentTexts.filterFallback,
    });
  }

  get listOffers(): Data[] {
    return this.offers.items;
  }

  get listOrders(): Data[] {
    return this.orders.items;
  }

  get progressListOffers(): boolean {
    return this.offers.loading;
  }

  get progressListOrders(): boolean {
    return this.orders.loading;
  }

  get pageOffers(): number {
    return this.offers.page;
  }

  get pageOrders(): number {
    return this.orders.page;
  }

  get totalPagesOffers(): number {
    return this.offers.totalPages;
  }

  get totalPagesOrders(): number {
    return this.orders.totalPages;
  }

  get selectedDropdownFilterOffer(): string {
    return this.offers.filter;
  }

  get selectedDropdownFilterOrder(): string {
    return this.orders.filter;
  }

  /** The chosen type only while the types hold it (a stale choice reads as none). */
  get chosenType(): string {
    return chosenTypeOf(this.listTypes, this.selectedDropdownType);
  }

  /**
   * Any value outside the two choices reads as none, so an add is refused instead of sending it.
   * The cast lets `includes` take any string.
   */
  get chosenCategory(): string {
    return (CATEGORY_CHOICES as readonly string[]).includes(this.selectedDropdownCategory) ? this.selectedDropdownCategory : '';
  }

  setSelectedDropdownType(value: string): void {
    this.selectedDropdownType = value;
  }

  setSelectedDropdownCategory(value: string): void {
    this.selectedDropdownCategory = value;
  }

  async getTypes(context: ViewContext): Promise<void> {
    await storeAction(context, () => this.service.getTypes(context), {
      busy: (on) => {
        this.progressListTypes = on;
      },
      apply: (list) => {
        this.listTypes = activeTypes(list.data);
      },
    });
  }

  /**
   * Names no page or filter, so those are left to the controller; `isReloading` only changes the
   * load mode.
   */
  async getListOffers(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    await this.offers.load(context, { mode: isReloading ? 'refresh' : 'spinner' });
  }

  async getListOrders(context: ViewContext, { isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    await this.orders.load(context, { mode: isReloading ? 'refresh' : 'spinner' });
  }

  /** Pull to refresh: the page shown of each list with its filter, without spinners. */
  async onRefresh(context: ViewContext): Promise<void> {
    // A pull while a load runs joins it.
    await this.offers.refresh(context);
    // Starts only once the refresh of the offers has settled, so the two never run side by side
    // from here.
    await this.orders.refresh(context);
  }

  /**
   * Publishes the form (the screen has checked the description): a category and a type must be
   * chosen. A success empties the form and reloads both lists from page 1, each with its filter.
   */
  async addOfferOrOrder(context: ViewContext): Promise<boolean> {
    // A repeated tap ends here without a message and reports false, as nothing was added by it.
    if (this.progressAddOrderOrOffer) return false;
    // The category is checked before the type, so a form missing both shows only the message for
    // the category. Both values are kept in locals, so what was checked is what is sent.
    const category = this.chosenCategory;
    if (category === '') {
      showSnackBar(context, AppColors.red, SharedEconomyTexts.selectCategory);
      return false;
    }
    const typeId = this.chosenType;
    if (typeId === '') {
      showSnackBar(context, AppColors.red, SharedEconomyTexts.selectType);
      return false;
    }
    const answer = await storeAction(
      context,
      () => this.service.addOfferOrOrder(context, category, typeId, this.descriptionController.text, this.files),
      {
        busy: (on) => {
          this.progressAddOrderOrOffer = on;
        },
        success: 'result',
        // Only a success empties the form; after a failure the text, choices and files are still
        // there for another try.
        apply: () => {
          this.descriptionController.clear();
          this.selectedDropdownCategory = '';
          this.selectedDropdownType = '';
          this.files = [];
        },
      },
    );
    if (!answer.ok) return false;
    // Each list stays as it is until its page 1 answers.
    await this.offers.load(context, { page: 1 });
    // Runs after the offers have loaded. The outcome of these loads is not looked at: the true
    // below speaks for the add alone.
    await this.orders.load(context, { page: 1 });
    return true;
  }

  /**
   * Deletes an own offer (`isOffer`) or order; the question closes with the answer, whatever it is.
   * A success reloads that list from page 1 with its filter.
   */
  async removeEconomy(context: ViewContext, id: number, isOffer: boolean, close: () => void): Promise<void> {
    // A second call while a delete runs returns without calling its `close`.
    if (this.progressRemoveEconomy) return;
    const answer = await storeAction(context, () => this.service.removeEconomy(context, id), {
      busy: (on) => {
        this.progressRemoveEconomy = on;
      },
      question: { close, refused: 'closes' },
      success: 'result',
    });
    // The service deletes by id alone, so `isOffer` serves just to pick the list to reload. With
    // both lists on page 2, deleting an offer takes the offers to page 1 and leaves the orders on
    // page 2.
    if (answer.ok) await (isOffer ? this.offers : this.orders).load(context, { page: 1 });
  }

  /**
   * The service is asked by file name only; the entry id goes to the helper, since downloads are
   * noted per entry and name.
   */
  async viewFile(context: ViewContext, fileName: string, entryId: number): Promise<void> {
    await viewAttachment(this, context, () => this.service.viewFile(fileName), entryId, fileName);
  }

  isSaved(entryId: number, fileName: string): boolean {
    return isAttachmentSaved(this, entryId, fileName);
  }

  /**
   * The add flag is passed as it stands at the call; a later change does not reach the helper
   * through this argument.
   */
  async getFile(context: ViewContext, source: AttachmentSource, onPicked: () => void): Promise<void> {
    await pickInto(this, context, this.pickers, source, onPicked, this.progressAddOrderOrOffer);
  }

  /**
   * An index past the end removes nothing, but a negative one counts from the end: -1 would remove
   * the last file.
   */
  removeFile(index: number): void {
    this.files.splice(index, 1);
  }

  /**
   * Lists and files appear as counts; the description text and the saved files are not included.
   */
  toString(): string {
    return [
      `listTypes: ${this.listTypes.length}`,
      `progressListTypes: ${this.progressListTypes}`,
      `selectedDropdownType: ${this.selectedDropdownType}`,
      `selectedDropdownCategory: ${this.selectedDropdownCategory}`,
      `progressAddOrderOrOffer: ${this.progressAddOrderOrOffer}`,
      `files: ${this.files.length}`,
      `progressListOffers: ${this.progressListOffers}`,
      `listOffers: ${this.listOffers.length}`,
      `pageOffers: ${this.pageOffers}`,
      `length: ${this.length}`,
      `totalPagesOffers: ${this.totalPagesOffers}`,
      `progressListOrders: ${this.progressListOrders}`,
      `listOrders: ${this.listOrders.length}`,
      `pageOrders: ${this.pageOrders}`,
      `totalPagesOrders: ${this.totalPagesOrders}`,
      `progressViewFile: ${this.progressViewFile}`,
      `selectedDropdownFilterOffer: ${this.selectedDropdownFilterOffer}`,
      `selectedDropdownFilterOrder: ${this.selectedDropdownFilterOrder}`,
      `progressRemoveEconomy: ${this.progressRemoveEconomy}`,
    ].join(',\n');
  }
}
