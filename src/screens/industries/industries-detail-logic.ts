// One sub-industry's detail: its id comes with the route, its name, picture and description from
// one request as the logic starts.
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { log } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import { isJsonObject, type JsonObject } from '@/data/json/json';
import { request } from '@/data/request/request';
import { NetworkController, whenBackOnline } from '@/controllers/network-controller';
import { routes } from '@/app/routes';

export interface IndustryDetail {
  name: string | null;
  /** The picture's file name; none leaves the picture area empty. */
  image: string | null;
  /** HTML. */
  description: string | null;
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

function readDetail(data: JsonObject): IndustryDetail {
  const image = textOrNull(data.image);
  return {
    name: textOrNull(data.name),
    image: image ? image : null,
    description: textOrNull(data.description),
  };
}

export class IndustriesDetailLogic extends Controller {
  static readonly controllerName = 'IndustriesDetailLogic';

  /** None until a reply has been read. */
  industryDetail: IndustryDetail | null = null;
  /** A detail that could not be had is drawn as failed, with Retry. */
  load: 'loading' | 'loaded' | 'failed' = 'loading';
  private stopWatchingConnection: () => void = () => {};

  constructor(
    readonly industryId: number,
    private readonly api: Pick<APIHelper, 'getIndustryDetail'> = new APIHelper(),
    private readonly network: NetworkController = registry.findOrPut(
      NetworkController,
      () => new NetworkController(),
      { permanent: true },
    ),
  ) {
    super();
  }

  override onInit(): void {
    log(`IndustriesDetailLogic - industryId: ${this.industryId}`);
    void this.getIndustryDetail();
    this.stopWatchingConnection = whenBackOnline(this.network, () => {
      if (this.load === 'failed') void this.getIndustryDetail();
    });
  }

  override onClose(): void {
    this.stopWatchingConnection();
  }

  /** Status "1", or none at all, shows the reply's "data"; another status shows its message. */
  async getIndustryDetail(): Promise<void> {
    if (this.load === 'failed') {
      this.load = 'loading';
      this.update();
    }
    const outcome = await request({
      at: { className: 'IndustriesDetailLogic', method: 'getIndustryDetail' },
      gate: null,
      send: () => this.api.getIndustryDetail(this.industryId),
      accept: (result) => result.status === '1' || result.status === '',
      read: (result) => {
        const body = result.data;
        const data = isJsonObject(body) ? body.data : null;
        if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
        return readDetail(data);
      },
      refusalBar: 'error',
    });
    if (outcome.kind === 'loaded') {
      this.industryDetail = outcome.value;
      this.load = 'loaded';
    } else if (this.industryDetail === null) {
      this.load = 'failed';
    }
    this.update();
  }

  /** The project form, on top of the detail; nothing is handed to it. */
  submit(): void {
    void routes.push('submitProject');
  }
}
