// The event detail's state: the item shown (given by the listing, or loaded by id), its reload
// and the registration. The page draws from these fields.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { isJsonObject } from '@/data/json/json';
import { log, errorText } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import { ProductModel } from '@/data/models';

export const REGISTER_SUCCESS = 'register success';

export type EventDetailApi = Pick<APIHelper, 'getEventDetail' | 'eventRegister'>;

export interface ProductDetailsArgs {
  /** The item's id; the page loads the item when it opens. */
  eventId?: string;
  /** The listing's record; shown at once, without a request. */
  product?: ProductModel;
}

export class ProductDetailsLogic extends Controller {
  product: ProductModel | null;
  readonly eventId: string | null;
  /** True while a load that the body waits for is on its way. */
  loading = false;
  private registering = false;

  constructor(
    args: ProductDetailsArgs,
    private readonly api: EventDetailApi = new APIHelper(),
  ) {
    super();
    this.product = args.product ?? null;
    // An empty id names no item: nothing is asked for.
    this.eventId = args.eventId ? args.eventId : null;
  }

  /** The id every request of the page uses: the record's, else the one it was opened with. */
  get id(): string | number | null {
    return this.product?.id ?? this.eventId;
  }

  override onInit(): void {
    if (this.product === null && this.eventId !== null) void this.getEventDetail();
  }

  async getEventDetail(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const waited = this.product === null;
    if (waited) {
      this.loading = true;
      this.update();
    }
    let result;
    try {
      result = await this.api.getEventDetail(id);
    } finally {
      if (waited) {
        this.loading = false;
        this.update();
      }
    }
    if (!result) return;
    if (result.status === '1' || result.status === '') {
      const data = isJsonObject(result.data) ? result.data.data : undefined;
      if (!isJsonObject(data)) return;
      try {
        this.product = ProductModel.fromJson(data);
      } catch (error) {
        log(`Exception - ProductDetailsScreen - getEventDetail(): ${errorText(error)}`);
        return;
      }
      this.update();
    } else {
      customSnackbar.showCustomSnackBar(result.message);
    }
  }

  /** A tap while the registration is on its way does nothing. */
  async eventRegister(): Promise<void> {
    const id = this.id;
    if (id === null || this.registering) return;
    this.registering = true;
    try {
      const result = await this.api.eventRegister(id);
      if (!result) return;
      if (result.status === '1') {
        customSnackbar.showCustomSnackBar(REGISTER_SUCCESS, { isError: false });
        void this.getEventDetail();
      } else {
        const msg = isJsonObject(result.data) ? result.data.msg : undefined;
        if (typeof msg === 'string') customSnackbar.showCustomSnackBar(msg);
      }
    } finally {
      this.registering = false;
    }
  }
}
