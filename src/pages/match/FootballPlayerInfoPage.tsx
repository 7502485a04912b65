import { useEffect, useState } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { AvatarWidget } from '@/commonwidget/AvatarWidget';
import { NetImage } from '@/commonwidget/NetImage';
import { BackArrow } from '@/commonwidget/QZBackIcon';
import { useDefPages } from '@/core/page/DefPageMixin';
import { PageStateView } from '@/core/page/PageStateView';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { usePageRoute } from '@/router/pageEntry';
import { useRouteParams, type RouteIntParam } from '@/router/QZRouterMixin';
import { Application } from '@/utils/Application';
import { LanguageManager, lgv } from '@/utils/manager/LanguageManager';
import DefaultPlayerAvatar from '../../../assets/images/ic_def_fb_player_avatar.svg?react';
import DefaultTeamLogo from '../../../assets/images/ic_def_team_logo.svg?react';
import type { FbPlayerInfo } from './bean/FbPlayerInfo';
import { FootballPlayerInfoVM } from './FootballPlayerInfoVM';
import { ageText, contractText, heightText, playerName, weightText, worthText } from './PlayerInfoTexts';
import { PlayerHonorView } from './widget/PlayerHonorView';
import { PlayerTransferView } from './widget/PlayerTransferView';
import styles from './FootballPlayerInfoPage.module.css';

/** "id": an integer or a text of one; absent is 0. Null when it is neither. */
function playerIdOf(arg: RouteIntParam): number | null {
  if (arg.kind === 'absent') return 0;
  return arg.kind === 'int' ? arg.value : null;
}

/** The profile of one football player, opened by the host with "id". */
export default function FootballPlayerInfoPage() {
  usePageBase();
  const { getRouteIntParam } = useRouteParams();
  const [playerId] = useState(() => playerIdOf(getRouteIntParam('id')));
  const binding = useViewModel(() => new FootballPlayerInfoVM());
  const pages = useDefPages(binding);
  const vm = binding.viewModel;

  useEffect(() => {
    vm.playerId = playerId;
    binding.loadData();
  }, [binding, vm, playerId]);

  return (
    <div className={styles.page}>
      <PageStateView vm={vm} pages={pages} className={styles.body}>
        <PlayerInfoBody vm={vm} />
      </PageStateView>
    </div>
  );
}

function PlayerInfoBody({ vm }: { vm: FootballPlayerInfoVM }) {
  useVMUpdate(vm, null);
  const info = vm.info;
  // Looked up before `isChina`, which reports the language tag of the latest lookup.
  const labels = {
    age: lgv('age'),
    height: lgv('height'),
    weight: lgv('weight'),
  };
  const isChina = LanguageManager.instance.isChina;
  return (
    <>
      <PlayerHeader info={info} isChina={isChina} labels={labels} />
      <div className={styles.scroll} data-testid="player-scroll">
        <AbilityPanel info={info} isChina={isChina} />
        <section className={styles.section} aria-label={lgv('Transfer_history')}>
          <h3 className={styles.sectionTitle}>
            {lgv('Transfer_history')}
            <span className={styles.unit}>{lgv('Unit_Euro')}</span>
          </h3>
          <PlayerTransferView transfers={info.transferList} isChina={isChina} />
        </section>
        {info.honorList.length > 0 && (
          <section className={styles.section} aria-label={lgv('honor')} data-testid="player-honours">
            <div className={styles.strip} />
            <h3 className={styles.sectionTitle}>{lgv('honor')}</h3>
            <PlayerHonorView honours={info.honorList} />
          </section>
        )}
      </div>
    </>
  );
}

function PlayerHeader({
  info,
  isChina,
  labels,
}: {
  info: FbPlayerInfo;
  isChina: boolean;
  labels: { age: string; height: string; weight: string };
}) {
  const { pop } = usePageRoute();
  const countryLogo = info.countryLogo ?? '';
  const stats = [
    { label: labels.age, value: ageText(info.age), id: 'age' },
    { label: labels.height, value: heightText(info.height), id: 'height' },
    { label: labels.weight, value: weightText(info.weight), id: 'weight' },
  ];
  return (
    <header className={styles.header} style={{ paddingTop: Application.deviceStatusBarheight }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => pop()}>
        <BackArrow color="#FFFFFF" />
      </button>
      <div className={styles.headerContent}>
        <span className={styles.avatar}>
          <AvatarWidget
            url={info.logo ?? ''}
            size={60}
            borderColor="transparent"
            defAvatar={DefaultPlayerAvatar}
          />
          <span className={styles.teamLogo}>
            <NetImage
              src={info.teamLogo ?? ''}
              width={18}
              height={18}
              fit="contain"
              fallback={DefaultTeamLogo}
            />
          </span>
        </span>
        <h2 className={styles.name} data-testid="player-name">
          {playerName(info, isChina)}
        </h2>
        <div className={styles.subRow}>
          <span
            className={styles.nameEn}
            style={{ maxWidth: Application.deviceScreenWidth - 80 }}
            data-testid="player-name-en"
          >
            {info.nameEn ?? ''}
          </span>
          {countryLogo !== '' && <CountryFlag key={countryLogo} url={countryLogo} />}
        </div>
        <dl className={styles.stats}>
          {stats.map((s) => (
            <div key={s.id} className={styles.stat}>
              <dt className={styles.statLabel}>{s.label}</dt>
              <dd className={styles.statValue} data-testid={`player-${s.id}`}>
                {s.value}
              </dd>
            </div>
          ))}
        </dl>
      </div>
    </header>
  );
}

/** A flag that cannot be loaded shows nothing. */
function CountryFlag({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img className={styles.flag} src={url} alt="" loading="lazy" onError={() => setFailed(true)} />;
}

function AbilityPanel({ info, isChina }: { info: FbPlayerInfo; isChina: boolean }) {
  const cells = [
    { label: 'Main_Location', value: lgv(info.position.textKey), id: 'position' },
    { label: 'Dominant_foot', value: lgv(info.preferredFoot.textKey), id: 'foot' },
    { label: 'worth', value: worthText(info.marketValue), id: 'worth' },
    { label: 'Contract_expiration', value: contractText(info.contractUntil, isChina), id: 'contract' },
  ];
  const shirt = info.shirtNumber ?? 0;
  return (
    <div className={styles.ability} data-testid="player-ability">
      {cells.map((c) => (
        <div key={c.id} className={styles.abilityCell}>
          <span className={styles.abilityLabel}>{lgv(c.label)}</span>
          <span className={styles.abilityValue} data-testid={`player-${c.id}`}>
            {c.value}
          </span>
        </div>
      ))}
      {shirt !== 0 && (
        <span className={styles.shirtNumber} data-testid="player-shirt-number">
          {shirt}
        </span>
      )}
    </div>
  );
}
