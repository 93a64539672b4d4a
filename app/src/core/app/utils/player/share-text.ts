import type { PodcastModel } from '../../model/podcast-model';

/** The text handed to the share sheet: who, what, and the talk's page (base ends in "/podcast/"). */
export function podcastShareText(podcast: Pick<PodcastModel, 'id' | 'title' | 'speakers'>, podcastPageUrl: string): string {
  return (
    'امروز در نرم افزار زلوان یک صوت آموزنده از ' +
    podcast.speakers +
    ' با عنوان ' +
    podcast.title +
    ' گوش کردم. پیشنهاد میکنم شما هم از لینک زیر این صوت رو گوش کنی:\n\n' +
    podcastPageUrl +
    String(podcast.id)
  );
}
