import { ApiClient, read } from '@/network/api/ApiClient';
import { AdeptLeaguesModel } from './bean/AdeptLeaguesModel';
import { ExpertInLivingModel } from './bean/ExpertInLivingModel';

/** The expert endpoints: live state and good-at leagues. */
export class ExpertApi extends ApiClient {
  getExpertInLiving(expertId: number) {
    return this.get(
      '/api/v1/live/living_by_expert',
      { expert_id: expertId },
      read.record((json) => ExpertInLivingModel.fromJson(json)),
    );
  }

  fetchExpertAdeptLeagues(expertId: number) {
    return this.get(
      '/api/v1/expert/adept/competitions',
      { expert_id: expertId },
      read.list((json) => AdeptLeaguesModel.fromJson(json)),
    );
  }
}
