// One sub-industry's detail: its id comes with the route, its name, picture and description from
// one request as the logic starts.
import { Controller } from '@/framework/controller';
import { customSnackbar } from '@/framework/custom-snackbar';
import { errorText, log } from '@/platform/log/log';
import { APIHelper } from '@/data/api/api-helper';
import { isJsonObject, type JsonObject } from '@/data/json/json';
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

  constructor(
    readonly industryId: number,
    private readonly api: Pick<APIHelper, 'getIndustryDetail'> = new APIHelper(),
  ) {
    super();
  }

  override onInit(): void {
    log(`IndustriesDetailLogic - industryId: ${this.industryId}`);
    void this.getIndustryDetail();
  }

  /** Status "1", or none at all, shows the reply's "data"; another status shows its message. */
  async getIndustryDetail(): Promise<void> {
    try {
      const result = await this.api.getIndustryDetail(this.industryId);
      if (!result) return;
      if (result.status === '1' || result.status === '') {
        const body = result.data;
        const data = isJsonObject(body) ? body.data : null;
        if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
        this.industryDetail = readDetail(data);
        this.update();
        return;
      }
      customSnackbar.showCustomSnackBar(result.message);
    } catch (error) {
      log(`Exception - IndustriesDetailLogic - getIndustryDetail(): ${errorText(error)}`);
    }
  }

  /** The project form, on top of the detail; nothing is handed to it. */
  submit(): void {
    void routes.push('submitProject');
  }
}
