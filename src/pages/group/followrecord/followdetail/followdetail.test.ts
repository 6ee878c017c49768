/*
 * Feeds one follow-up record to the detail screen and compares the view drawn from it. The record
 * arrives as the hand-over of the opening, not through a request, while the names of the kinds
 * come from the site configuration. Cases therefore wait for that answer before they read titles.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, answerSiteAs } from '@/core/testing/testContext';
import { createFollowDetailScreen } from './followdetail';

const CONFIG = { follow_type: { 1: '到访', 2: '电话', 4: '微信' } };
/**
 * A visit with every optional part filled in; the cases below spread it and blank one field at a
 * time to see which rows disappear.
 */
const VISIT = {
  type: 1,
  follow_time: '2024-03-11 09:30:15',
  end_time: '2024-03-11 10:05:00',
  sound_id: 900001,
  duration: '00:35:00',
  sound_path: 'rec_900001',
  name: '王女士',
  member_id: 100001,
  member_list: [{ face_img: 'https://x/m.png' }],
  together_list: [{ face_img: 'https://x/t.png' }],
  remark: '带家人看房',
  follow_image: ['follow_1_1.png', 'follow_1_2.png'],
};

/**
 * `view` is a function because each draw replaces the view object; a reference taken earlier would
 * keep the old one.
 */
async function detail(follow: Record<string, unknown>) {
  const t = makeTestContext({ signedIn: true });
  answerSiteAs(t, 'config', CONFIG);
  const screen = createFollowDetailScreen(t.ctx);
  screen.onLoad({}, follow);
  await settle();
  return { ...t, screen, view: () => screen.state.view };
}

describe('follow-up detail', () => {
  it('a visit with audio shows every row and section', async () => {
    const { view } = await detail(VISIT);
    // An exact match, so a new view field must be added here too. The reception time appends the
    // end from its 12th character on, "10:05:00", and the follow time is cut to 16 characters,
    // which drops the seconds.
    expect(view()).toEqual({
      title: '到访跟进记录',
      kindName: '到访',
      showAudio: true,
      duration: '00:35:00',
      receptionTime: '2024-03-11 09:30:15 — 10:05:00',
      name: '王女士',
      showCallLength: false,
      followTime: '2024-03-11 09:30',
      showPhotos: true,
      customerPhotos: ['https://x/m.png'],
      companionPhotos: ['https://x/t.png'],
      remark: '带家人看房',
      images: [
        'https://backend.test/static/upload/follow_image/follow_1_1.png',
        'https://backend.test/static/upload/follow_image/follow_1_2.png',
      ],
    });
  });

  // The kind decides first: audio and photos need type 1, a call length needs type 2. Type 4 hides
  // all three although the record still carries the audio, the duration and the visitor.
  it.each([
    ['a visit without audio keeps its photos', { ...VISIT, sound_id: null }, { showAudio: false, showPhotos: true }],
    ['a visit without a captured visitor has no photo section', { ...VISIT, member_id: null }, { showPhotos: false }],
    [
      'a call with a length',
      { type: 2, duration: '02:10' },
      { showCallLength: true, showAudio: false, showPhotos: false },
    ],
    ['a call without a length', { type: 2, duration: '' }, { showCallLength: false }],
    [
      'another kind shows the plain rows',
      { ...VISIT, type: 4 },
      { showAudio: false, showCallLength: false, showPhotos: false, title: '微信跟进记录' },
    ],
    ['no images', { ...VISIT, follow_image: 0 }, { images: [] }],
  ])('%s', async (_name, follow, expected) => {
    expect((await detail(follow)).view()).toMatchObject(expected);
  });

  it('shows the record handed over with its opening; a reopened address without one shows empty rows', async () => {
    expect((await detail({ ...VISIT, name: '李先生' })).view().name).toBe('李先生');
    const t = makeTestContext({ signedIn: true });
    const screen = createFollowDetailScreen(t.ctx);
    // Nothing is awaited here: onLoad draws the view at once from an empty record, before any
    // configuration arrives.
    screen.onLoad({});
    expect(screen.state.view).toMatchObject({ name: '', showAudio: false, images: [] });
  });

  it('plays the audio and previews the tapped picture', async () => {
    const { screen, nav, imagePreview } = await detail(VISIT);
    screen.play();
    // The player gets the record's `sound_id` under the name `id`, and everything travels in the
    // hand-over, leaving the query empty.
    expect(nav.calls.at(-1)).toEqual({
      op: 'open',
      path: 'pages/index/visitorRecord/playRecording/playRecording',
      query: {},
      handOver: { id: 900001, duration: '00:35:00', sound_path: 'rec_900001' },
    });
    screen.preview(screen.state.view.images, 1);
    // The whole set is handed to the preview together with the tapped position, so index 1 opens
    // on the second picture.
    expect(imagePreview.shown.at(-1)).toEqual({ urls: screen.state.view.images, current: 1 });
  });
});
