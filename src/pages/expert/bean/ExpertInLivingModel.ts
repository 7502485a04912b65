import { defineRecord, f } from '@/core/json/record';

/** The live query's reply. Read leniently: a value of another kind counts as absent. */
export class ExpertInLivingModel extends defineRecord('lenient', {
  liveId: f.int('live_id'),
  matchId: f.int('match_id'),
  /** 1 a football match, 2 a basketball match, anything else another broadcast. */
  videoType: f.int('video_type'),
}) {}
