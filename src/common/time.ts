/** Time texts of action-API records (Unix seconds), in the device's local time. */
const pad = (n: number) => String(n).padStart(2, '0');

export function getTimestamp(): number {
  return Date.now();
}

function toSeconds(v: unknown): number {
  return typeof v === 'number' ? v : Number(v);
}

/** YYYY-MM-DD HH:mm:ss */
export function timestampToTime(seconds: number | string): string {
  const d = new Date(toSeconds(seconds) * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** HH:mm:ss */
export function timestampToTimeNoyear(seconds: number | string): string {
  const d = new Date(toSeconds(seconds) * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** The age of a server time: "刚刚", minutes, hours or days ago; the full date from 7 days on. */
export function calcTime(seconds: number | string | null | undefined, now = Date.now()): string {
  if (seconds === '' || seconds === 0 || seconds === '0' || seconds === null || seconds === undefined) return '';
  const s = toSeconds(seconds);
  if (!Number.isFinite(s)) return '';
  const age = now - s * 1000;
  if (age >= 7 * DAY) return timestampToTime(s);
  if (age <= 0) return '刚刚';
  const days = Math.floor(age / DAY);
  if (days > 0) return `${days}天前`;
  const hours = Math.floor((age % DAY) / HOUR);
  if (hours > 0) return `${hours}小时前`;
  const minutes = Math.floor((age % HOUR) / MIN);
  if (minutes > 0) return `${minutes}分钟前`;
  return '刚刚';
}

/** A duration: only counts above 60 split into the next unit (so 60 gives 60秒). */
export function formatSeconds(value: number | string): string {
  const total = Math.trunc(toSeconds(value));
  if (!Number.isFinite(total) || total < 0) return '';
  let sec = total;
  let min = 0;
  let hour = 0;
  let day = 0;
  if (sec > 60) {
    min = Math.trunc(sec / 60);
    sec %= 60;
    if (min > 60) {
      hour = Math.trunc(min / 60);
      min %= 60;
      if (hour > 24) {
        day = Math.trunc(hour / 24);
        hour %= 24;
      }
    }
  }
  return `${day > 0 ? `${day}天` : ''}${hour > 0 ? `${hour}小时` : ''}${min > 0 ? `${min}分` : ''}${sec}秒`;
}
