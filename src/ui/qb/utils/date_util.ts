export const DateUtil = {
  /** The time a paper took, as "62分5秒": whole minutes, no hours. */
  getExamUseDate(seconds: number): string {
    if (!(seconds > 0)) return '0分0秒';
    const minutes = Math.floor(seconds / 60);
    return `${minutes}分${seconds - minutes * 60}秒`;
  },
};
