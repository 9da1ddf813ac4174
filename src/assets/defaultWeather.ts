/** Shown by the home and weather pages while, or when, the weather query fails. */
export function makeDefaultWeather() {
  // All six parameters are strings, so the compiler won't catch two swapped arguments; the week
  // comes second, before the day and night weather. The first call below gives week '周四', dayTime
  // '多云' and night '晴'.
  const day = (date: string, week: string, dayTime: string, night: string, temperature: string, wind: string) => ({ date, dayTime, night, temperature, week, wind });
  // Each call builds a new object with its own `future` array, so changing one result leaves the
  // next call's untouched. The first `future` row is written out without `day` and has no `date`,
  // so code reading the rows must accept it as undefined there; the nine rows after it run from
  // 2020-01-02 to 2020-01-10.
  return {
    error: true,
    airCondition: '良',
    city: '维莫拉',
    coldIndex: '较易发',
    date: '2020-01-01',
    distrct: '云溪',
    dressingIndex: '较冷',
    exerciseIndex: '适宜',
    humidity: '湿度：60%',
    pollutionIndex: '50',
    province: '云岭',
    sunrise: '07:30',
    sunset: '18:40',
    temperature: '16℃',
    time: '08:00',
    updateTime: '20200101080000',
    washIndex: '适宜',
    weather: '晴',
    week: '周三',
    wind: '西南风2级',
    future: [
      { dayTime: '天气获取中...', night: '', temperature: '', week: '今天', wind: '' },
      day('2020-01-02', '周四', '多云', '晴', '18°C / 8°C', '西南风2级'),
      day('2020-01-03', '周五', '晴', '晴', '19°C / 7°C', '南风2级'),
      day('2020-01-04', '周六', '晴', '多云', '20°C / 8°C', '南风1级'),
      day('2020-01-05', '周日', '多云', '阴', '17°C / 9°C', '西风2级'),
      day('2020-01-06', '周一', '小雨', '小雨', '14°C / 8°C', '西风3级'),
      day('2020-01-07', '周二', '阴', '多云', '15°C / 7°C', '北风2级'),
      day('2020-01-08', '周三', '晴', '晴', '17°C / 6°C', '北风1级'),
      day('2020-01-09', '周四', '晴', '晴', '18°C / 7°C', '南风1级'),
      day('2020-01-10', '周五', '多云', '晴', '19°C / 8°C', '南风2级'),
    ],
  };
}
