import { checkPhoneBuild, config } from './config';

describe('checkPhoneBuild', () => {
  const refused = { ...config, phoneBuildRefusal: 'A phone build needs build settings of its own' };
  const allowed = { ...config, phoneBuildRefusal: undefined };

  it.each(['android', 'ios'])('stops a refused build on %s with its message', (platform) => {
    expect(() => checkPhoneBuild(platform, refused)).toThrow(
      'A phone build needs build settings of its own',
    );
  });

  it.each([
    ['web', refused],
    ['android', allowed],
    ['ios', allowed],
  ])('lets %s start', (platform, settings) => {
    expect(() => checkPhoneBuild(platform, settings)).not.toThrow();
  });
});
