import type { JsonMap } from '@/core/json/reader';
import { BaseVM, LoadingType } from '@/core/mvvm/BaseVM';
import { HeatDisApi } from '@/pages/heat/HeatDisApi';
import { HeatDistributionDetailModel } from './bean/HeatDistributionDetailModel';
import type { HeatDisDetailHelperModel } from './bean/HeatDisDetailHelperModel';
import {
  configAll,
  configBasketBInformationData,
  configBDData,
  configFootBInformationData,
  configJLData,
  configJZData,
  configSport,
  getHelperModels,
  sportOfCategory,
  type DetailCellLists,
  type Sport,
} from './HeatDisDetailCells';

export const DETAIL_DATA_ID = 'data';

/** The one view model of the four detail screens: the record of one match and its option cells. */
export class HeatDistributionDetailVM extends BaseVM {
  matchId = 0;
  detailModel = new HeatDistributionDetailModel();
  jzCellModels: HeatDisDetailHelperModel[] = [];
  bdCellModels: HeatDisDetailHelperModel[] = [];
  footBInformationCellModels: HeatDisDetailHelperModel[] = [];
  jlCellModels: HeatDisDetailHelperModel[] = [];
  basketBInformationCellModels: HeatDisDetailHelperModel[] = [];

  get cellLists(): DetailCellLists {
    return {
      jzCellModels: this.jzCellModels,
      bdCellModels: this.bdCellModels,
      footBInformationCellModels: this.footBInformationCellModels,
      jlCellModels: this.jlCellModels,
      basketBInformationCellModels: this.basketBInformationCellModels,
    };
  }

  private setLists(lists: DetailCellLists): void {
    this.jzCellModels = lists.jzCellModels;
    this.bdCellModels = lists.bdCellModels;
    this.footBInformationCellModels = lists.footBInformationCellModels;
    this.jlCellModels = lists.jlCellModels;
    this.basketBInformationCellModels = lists.basketBInformationCellModels;
  }

  /** Loads the detail of `matchId`; the base arguments are ignored, every load is a full-page one. */
  override loadData(_loadingType?: LoadingType, _isRefresh?: boolean): Promise<void> {
    this.showLoading();
    // Only the latest load may land, so a reload after a purchase cannot be overwritten by an
    // earlier reply that reads "not bought".
    const signal = this.loadSignal();
    return this.request(
      (api) => [new HeatDisApi(api).fetchHeatDisDetail(this.matchId)],
      ([detail]) => {
        this.detailModel = detail;
        this.setLists(configSport(this.cellLists, detail, sportOfCategory(detail.category)));
        // Without its match the record has nothing to show.
        if (!detail.matchInfo) this.showEmpty();
        this.update([DETAIL_DATA_ID]);
      },
      {
        loadingType: LoadingType.normal,
        isRefresh: true,
        signal,
        onFail: () => {
          // The record held so far stays; its cells are made again over it.
          this.setLists(configAll(this.detailModel));
          this.update([DETAIL_DATA_ID]);
        },
      },
    );
  }

  configJZData(): void {
    this.jzCellModels = configJZData(this.detailModel);
  }

  configBDData(): void {
    this.bdCellModels = configBDData(this.detailModel);
  }

  configFootBInformationData(): void {
    this.footBInformationCellModels = configFootBInformationData(this.detailModel);
  }

  configJLData(): void {
    this.jlCellModels = configJLData(this.detailModel);
  }

  configBasketBInformationData(): void {
    this.basketBInformationCellModels = configBasketBInformationData(this.detailModel);
  }

  /** The cells of one market over the record held now. */
  getHelperModels(
    title: string,
    firstSideCount: number,
    labels: readonly string[],
    counts: readonly number[],
  ): HeatDisDetailHelperModel[] {
    return getHelperModels(this.detailModel, title, firstSideCount, labels, counts);
  }

  /**
   * Takes the detail the host handed to a football sheet; no request, no rebuild (the sheet
   * calls this before its first build). Throws a JsonKindError for a count list of non-integers.
   */
  configFootBMatchDetailHeatDisData(map: JsonMap): void {
    this.takeHostDetail(map, 'football');
  }

  /** As `configFootBMatchDetailHeatDisData`, for a basketball sheet. */
  configBasketBMatchDetailHeatDisData(map: JsonMap): void {
    this.takeHostDetail(map, 'basketball');
  }

  private takeHostDetail(map: JsonMap, sport: Sport): void {
    const detail = HeatDistributionDetailModel.fromJson(map);
    this.detailModel = detail;
    this.matchId = detail.matchInfo?.matchId ?? 0;
    this.setLists(configSport(this.cellLists, detail, sport));
  }
}
