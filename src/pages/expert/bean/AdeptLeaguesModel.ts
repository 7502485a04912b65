import { defineRecord, f } from '@/core/json/record';

/** One good-at league of an expert. Read strictly: a value of another kind fails the reply. */
export class AdeptLeaguesModel extends defineRecord('strict', {
  competitionId: f.int('competition_id'),
  competitionLogo: f.str('competition_logo'),
  competitionName: f.str('competition_name'),
  schemes: f.int('schemes'),
  hit: f.int('hit'),
  hitRate: f.int('hit_rate'),
}) {}
