import { dateText, weekDates } from './beijing_time';
import { buildCatalogue, type BuiltCatalogue } from './build';
import {
  GoodsType,
  type Bundle,
  type Category,
  type Course,
  type Family,
  type Goods,
  type Lesson,
  type LiveClass,
  type LiveLesson,
  type Subject,
  type Teacher,
} from './model';

const byId = <T extends { id: number }>(items: T[]) =>
  new Map(items.map((item) => [item.id, item]));

function indexOf(built: BuiltCatalogue) {
  return {
    subjects: byId(built.subjects),
    categories: byId(built.subjects.flatMap((s) => s.categories)),
    teachers: byId(built.teachers),
    courses: byId(built.courses),
    lives: byId(built.lives),
    bundles: byId(built.bundles),
    lessons: byId(built.courses.flatMap((c) => c.chapters.flatMap((ch) => ch.lessons))),
    liveLessons: byId(built.lives.flatMap((l) => l.lessons)),
  };
}

/**
 * The one catalogue every area of the sample service describes: subjects and their categories,
 * teachers, recorded courses with chapters and lessons, live classes with their lessons, and
 * bundles. The live lessons' times are relative to the instant it was made.
 */
export class Catalogue {
  readonly families: Family[];
  readonly subjects: Subject[];
  readonly teachers: Teacher[];
  readonly courses: Course[];
  readonly lives: LiveClass[];
  readonly bundles: Bundle[];
  private readonly index: ReturnType<typeof indexOf>;

  constructor(
    readonly origin: string,
    /** The instant the catalogue was made, in milliseconds since the epoch. */
    readonly createdAt: number,
  ) {
    const built = buildCatalogue(origin, createdAt);
    this.families = built.families;
    this.subjects = built.subjects;
    this.teachers = built.teachers;
    this.courses = built.courses;
    this.lives = built.lives;
    this.bundles = built.bundles;
    this.index = indexOf(built);
  }

  subject(id: number): Subject | undefined {
    return this.index.subjects.get(id);
  }

  /** The subject of that name: the banner service is asked by name. */
  subjectNamed(name: string): Subject | undefined {
    return this.subjects.find((s) => s.name === name);
  }

  /** A course category of any subject; live classes are filed under the same categories. */
  category(id: number): Category | undefined {
    return this.index.categories.get(id);
  }

  teacher(id: number): Teacher | undefined {
    return this.index.teachers.get(id);
  }

  course(id: number): Course | undefined {
    return this.index.courses.get(id);
  }

  live(id: number): LiveClass | undefined {
    return this.index.lives.get(id);
  }

  bundle(id: number): Bundle | undefined {
    return this.index.bundles.get(id);
  }

  /** A product by the app's "goodsType" and id, as favourites, orders and players name it. */
  goods(goodsType: number, id: number): Goods | undefined {
    switch (goodsType) {
      case GoodsType.course:
        return this.course(id);
      case GoodsType.live:
        return this.live(id);
      case GoodsType.bundle:
        return this.bundle(id);
      default:
        return undefined;
    }
  }

  /** A recorded lesson. */
  lesson(id: number): Lesson | undefined {
    return this.index.lessons.get(id);
  }

  liveLesson(id: number): LiveLesson | undefined {
    return this.index.liveLessons.get(id);
  }

  coursesOf(subjectId: number): Course[] {
    return this.courses.filter((c) => c.subject.id === subjectId);
  }

  livesOf(subjectId: number): LiveClass[] {
    return this.lives.filter((l) => l.subject.id === subjectId);
  }

  bundlesOf(subjectId: number): Bundle[] {
    return this.bundles.filter((b) => b.subject.id === subjectId);
  }

  /** The teachers who give live classes, of every subject (the teacher query names none). */
  liveTeachers(): Teacher[] {
    return this.teachers.filter((t) => t.isLiveTeacher);
  }

  /** The subject's live lessons in order of their begin times. */
  liveLessonsOf(subjectId: number): LiveLesson[] {
    return this.livesOf(subjectId)
      .flatMap((l) => l.lessons)
      .sort((a, b) => a.beginTime - b.beginTime || a.id - b.id);
  }

  /** The subject's live lessons that begin on a Beijing date ("2026-06-01"). */
  lessonsOfDay(subjectId: number, date: string): LiveLesson[] {
    return this.liveLessonsOf(subjectId).filter((l) => dateText(l.beginTime) === date);
  }

  /** The subject's live lessons of the Sunday-to-Saturday week that holds `now`, as the study tab shows it. */
  lessonsOfWeek(subjectId: number, now = Date.now()): LiveLesson[] {
    const week = new Set(weekDates(now));
    return this.liveLessonsOf(subjectId).filter((l) => week.has(dateText(l.beginTime)));
  }

  /** The categories of some goods, each once, in the catalogue's order: the course classes of what a student bought. */
  categoriesOf(goods: Goods[]): Category[] {
    const ids = new Set(goods.map((g) => g.category.id));
    return this.subjects.flatMap((s) => s.categories).filter((c) => ids.has(c.id));
  }
}

export function createCatalogue(origin: string, now = Date.now()): Catalogue {
  return new Catalogue(origin.replace(/\/+$/, ''), now);
}

const running = new Map<string, Catalogue>();

/**
 * The catalogue of the service running on `origin`, made at its first call after the start or
 * the last reset: every area reads this one, so the live lessons' times agree between them, and
 * a test that resets the service finds them timed from its own start.
 */
export function catalogueOf(origin: string): Catalogue {
  const key = origin.replace(/\/+$/, '');
  let catalogue = running.get(key);
  if (!catalogue) running.set(key, (catalogue = createCatalogue(key)));
  return catalogue;
}

/** The next `catalogueOf` makes the catalogues anew ("/__reset"). */
export function forgetCatalogues(): void {
  running.clear();
}
