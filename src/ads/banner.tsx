import { useEffect, useState } from 'react';
import { getAdsClient } from '../platform/ads';
import { getPlatformName } from '../platform/app_platform';
import './banner.css';

interface AdSize {
  width: number;
  height: number;
}

interface BannerAdWidgetProps {
  adSize: AdSize;
  adUnitId: string;
}

type BannerOutcome = { kind: 'pending' } | { kind: 'loaded'; typeName: string } | { kind: 'failed' };

/**
 * The banner strip under the result screen. Until the banner has loaded, and after a failed load, it takes
 * no room; once loaded it is a full-width black strip with the 320 by 50 ad in the middle. The banner
 * starts loading one second after the strip appears and reports "loaded" once, however often the SDK
 * refreshes it.
 */
export function BannerAdWidget({ adSize, adUnitId }: BannerAdWidgetProps) {
  const [outcome, setOutcome] = useState<BannerOutcome>({ kind: 'pending' });
  const [bannerHeight, setBannerHeight] = useState(0);

  useEffect(() => {
    let settled = false;
    const client = getAdsClient();
    const banner = client.createBanner(adUnitId, {
      onLoaded: () => {
        if (settled) return;
        settled = true;
        setBannerHeight(adSize.height);
        console.log(`[onAdLoaded] ${banner.typeName} loaded.`);
        setOutcome({ kind: 'loaded', typeName: banner.typeName });
      },
      onFailedToLoad: (error) => {
        console.log(`[onAdFailedToLoad] ${banner.typeName} failed to load: ${error}`);
        if (settled) return;
        settled = true;
        if (getPlatformName() === 'android') setBannerHeight(0);
        console.log(`[build] Error loading ${banner.typeName}`);
        setOutcome({ kind: 'failed' });
      },
      onOpened: () => console.log(`[onAdOpened] ${banner.typeName} opened.`),
      onClosed: () => console.log(`[onAdClosed] ${banner.typeName} closed.`),
      onLeftApplication: () => console.log(`[onApplicationExit] ${banner.typeName} left the application.`),
    });
    const timer = setTimeout(() => banner.load(), 1000);
    return () => {
      clearTimeout(timer);
      settled = true;
      banner.dispose();
      console.log('[BannerAdState.dispose] Disposed...');
    };
  }, [adUnitId, adSize.height]);

  if (outcome.kind !== 'loaded') return <div className="vorn-banner-strip vorn-banner-empty" data-testid="banner-strip" />;
  const fake = getAdsClient().kind === 'fake';
  return (
    <div className="vorn-banner-strip" data-testid="banner-strip" style={{ height: bannerHeight }}>
      <div className="vorn-banner-fill" />
      <div className="vorn-banner-box" style={{ width: adSize.width, height: bannerHeight }}>
        {fake ? <div className="vorn-banner-fake">AD {adSize.width}×{adSize.height}</div> : null}
      </div>
      <div className="vorn-banner-fill" />
    </div>
  );
}
