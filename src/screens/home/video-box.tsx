// The home videos: the directly played copy for members with the "+86" phone code, the YouTube
// player for everyone else, and a tab per video under it.
import { useEffect, useRef } from 'react';
import type { HomeController } from '@/controllers/home-controller';
import type { YoutubePlayer } from '@/platform/youtube-player';
import { global, isSignedIn } from '@/data/session/global';
import { useAppLocalizations } from '@/l10n';

/** True when the member's videos play from the direct address rather than YouTube. */
export function playsDirectVideo(): boolean {
  return isSignedIn() && global.currentUser.phoneCountryCode === '+86';
}

function YoutubeView({ player }: { player: YoutubePlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    player.attach(host.current);
    return () => player.attach(null);
  }, [player]);
  return <div ref={host} className="zv-home-youtube" data-player="youtube" />;
}

export function VideoBox({ home }: { home: HomeController }) {
  const t = useAppLocalizations();
  const direct = playsDirectVideo();
  const manager = home.networkVideoManager;
  const youtube = home.youtubeController;
  const tabs = home.videoTabController;
  // Until Home's configuration reply has set the videos up, the one the app holds (the splash's)
  // says whether there are any: the box keeps its room for them, or is left out from the start,
  // so nothing below it moves when the reply arrives.
  const videoCount = tabs ? home.videoList.length : (global.appInfo.langYoutube ?? []).length;
  if (videoCount === 0) return null;
  let player = null;
  if (direct && manager) {
    player = (
      <video
        key={manager.playerKey}
        className="zv-home-video"
        data-player="network"
        src={manager.url || undefined}
        controls
        playsInline
        preload="metadata"
      />
    );
  } else if (!direct && youtube) {
    player = <YoutubeView player={youtube} />;
  }
  return (
    <section className="zv-home-video-box" aria-label={t.a11y_videos}>
      <div className="zv-home-video-frame">{player}</div>
      {tabs ? (
        <div className="zv-home-video-tabs" role="tablist" aria-label={t.a11y_videos}>
          {home.videoList.map((entry, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={tabs.index === i}
              className="zv-home-video-tab"
              onClick={() => tabs.animateTo(i)}
            >
              {entry.name}
            </button>
          ))}
        </div>
      ) : (
        // The tab strip's room, kept until the videos arrive so nothing below it jumps.
        <div className="zv-home-video-tabs" aria-hidden="true" />
      )}
    </section>
  );
}
