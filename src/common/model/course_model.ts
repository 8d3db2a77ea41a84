import { GoodsType } from '../../const/goods_type';
import { JsonReader, type Real } from '../../utils/json_read';
import type { JsonValue } from '../../utils/json_value';
import { TeacherModel } from './teacher_model';
import { VideoModel } from './video_model';

/** A subject that can be chosen in a bundle. */
export class SubjectList {
  id?: number;
  title?: string;
  /** Chosen in the bundle sheet. */
  isSelect = false;

  static fromJson(json: unknown): SubjectList {
    const r = JsonReader.of(json);
    const subject = new SubjectList();
    subject.id = r.number('id');
    subject.title = r.text('title');
    r.check({
      comboId: 'number',
      isDisable: 'bool',
      isDelete: 'bool',
      createTime: 'text',
      creatorId: 'number',
    });
    return subject;
  }
}

/** A term (validity period) of a bundle. */
export class TermList {
  id?: number;
  title?: string;
  /** Chosen in the bundle sheet. */
  isSelect = false;

  static fromJson(json: unknown): TermList {
    const r = JsonReader.of(json);
    const term = new TermList();
    term.id = r.number('id');
    term.title = r.text('title');
    r.check({
      comboId: 'number',
      isDelete: 'bool',
      validType: 'number',
      validTime: 'number',
      createTime: 'text',
      creatorId: 'number',
    });
    return term;
  }
}

/** One priced SKU: one subject in one term. */
export class SkuList {
  id?: number;
  subjectId?: number;
  termId?: number;
  price?: number;
  marketPrice?: number;
  skuTitle?: string;

  static fromJson(json: unknown): SkuList {
    const r = JsonReader.of(json);
    const sku = new SkuList();
    sku.id = r.number('id');
    sku.subjectId = r.number('subjectId');
    sku.termId = r.number('termId');
    sku.price = r.number('price');
    sku.marketPrice = r.number('marketPrice');
    sku.skuTitle = r.text('skuTitle');
    r.check({
      comboId: 'number',
      floorPrice: 'number',
      isDelete: 'bool',
      createTime: 'text',
      creatorId: 'number',
    });
    return sku;
  }
}

/** A discount for buying a number of subjects together. */
export class SkuGroupList {
  id?: number;
  subjectNum?: number;
  couponType?: number;
  couponAmount?: number;

  static fromJson(json: unknown): SkuGroupList {
    const r = JsonReader.of(json);
    const group = new SkuGroupList();
    group.id = r.number('id');
    group.subjectNum = r.number('subjectNum');
    group.couponType = r.number('couponType');
    group.couponAmount = r.number('couponAmount');
    r.check({ comboId: 'number', isDelete: 'bool', createTime: 'text', creatorId: 'number' });
    return group;
  }
}

/** The SKU block of a bundle. */
export class SkuModel {
  subjectList?: SubjectList[];
  termList?: TermList[];
  skuList?: SkuList[];
  skuGroupList?: SkuGroupList[];

  static fromJson(json: unknown): SkuModel {
    const r = JsonReader.of(json);
    const model = new SkuModel();
    model.subjectList = r.list('subjectList', SubjectList.fromJson);
    model.termList = r.list('termList', TermList.fromJson);
    model.skuList = r.list('skuList', SkuList.fromJson);
    model.skuGroupList = r.list('skuGroupList', SkuGroupList.fromJson);
    return model;
  }
}

/** A chapter of a course with its lessons. */
export class ChapterList {
  chapterId?: number;
  name?: string;
  videoList?: VideoModel[];
  /** Open in the catalogue. */
  isExpand = false;

  static fromJson(json: unknown): ChapterList {
    const r = JsonReader.of(json);
    const chapter = new ChapterList();
    chapter.chapterId = r.int('chapterId');
    chapter.name = r.text('name');
    chapter.videoList = r.list('videoList', VideoModel.fromJson);
    r.check({ courseid: 'int', createTime: 'text', learnPercent: 'real', sort: 'int' });
    return chapter;
  }
}

/** A stage of a bundle. */
export class CourseStageList {
  courseStageId?: number;
  parentID?: number;
  name?: string;
  /** The bundle's courses of this stage, filled by the bundle course list. */
  courses: CourseModel[] = [];

  static fromJson(json: unknown): CourseStageList {
    const r = JsonReader.of(json);
    const stage = new CourseStageList();
    stage.courseStageId = r.int('courseStageId');
    stage.parentID = r.int('parentID');
    stage.name = r.text('name');
    r.check({ parentClassName: 'text' });
    return stage;
  }
}

export class Coupon {
  id?: number;
}

export class FeaturesModel {
  /** Validity text of a bought bundle. */
  endDateDesc?: string;
}

export type CourseInit = Partial<
  Pick<
    CourseModel,
    'courseId' | 'goodsId' | 'goodsType' | 'liveTimeStr' | 'name' | 'teacherAvatar' | 'teacherName'
  >
>;

/** A recorded course, a live class or a bundle. */
export class CourseModel {
  courseId?: number;
  /** 1 or more marks a live class. */
  liveId?: number;
  /** Comma-separated tag words. */
  className?: string;
  name?: string;
  liveName?: string;
  teacherId?: number;
  teacherName?: string;
  teacherAvatar?: string;
  teacherIntro?: string;
  /** List price; 0 means free. A record made on the device has none. */
  price?: Real;
  /** The price the bundle sheet shows and changes; starts as the service's price. */
  skuPrice?: Real;
  marketPrice?: Real;
  intro?: string;
  coverImg = '';
  /** 1 course, 2 bundle. */
  courseType?: number;
  chapterList?: ChapterList[];
  courseList?: CourseModel[];
  comboTeacherList?: TeacherModel[];
  isBuyed = false;
  isFree = false;
  isCollect?: boolean;
  isSku?: boolean;
  skuModel?: SkuModel;
  coupons?: Coupon[];
  featuresModel?: FeaturesModel;
  /** The user's play records of this course's lessons. */
  recodeList?: VideoModel[];
  id?: number;
  videoList?: VideoModel[];
  courseStageId?: number;
  goodsId?: JsonValue;
  /** As the service sent it: a kind the app does not know opens a detail with nothing in it. */
  goodsType?: GoodsType;
  /** Copies chosen in the bundle sheet. */
  quantity = 1;
  /** The SKUs chosen in the bundle sheet, passed to settlement. */
  selectedSkus: SkuList[] = [];
  courseStageList?: CourseStageList[];
  /** Index in `chapterList` of the lesson now playing. */
  playChapterIndex = 0;
  /** Index of the lesson now playing within its chapter's `videoList`, or within `videoList`. */
  playVideoIndex = 0;
  liveTimeStr?: string;

  constructor(init: CourseInit = {}) {
    Object.assign(this, init);
  }

  /** A bundle's reply read as a bundle, so that its teacher row shows the bundle's teachers. */
  static bundleFromJson(json: unknown): CourseModel {
    const bundle = CourseModel.fromJson(json);
    bundle.goodsType = GoodsType.bundle;
    return bundle;
  }

  static fromJson(json: unknown): CourseModel {
    const r = JsonReader.of(json);
    const course = new CourseModel();
    course.courseId = r.int('courseId');
    course.liveId = r.int('liveId');
    course.className = r.text('className');
    course.name = r.text('name');
    course.liveName = r.text('liveName');
    course.teacherId = r.int('teacherId');
    course.teacherName = r.text('teacherName');
    course.teacherAvatar = r.text('teacherAvatar');
    course.teacherIntro = r.text('teacherIntro');
    course.skuPrice = r.real('price');
    course.price = course.skuPrice ?? (0 as Real);
    course.marketPrice = r.real('marketPrice');
    course.intro = r.text('intro');
    course.coverImg = r.text('coverImg') ?? '';
    course.courseType = r.int('courseType');
    course.chapterList = r.list('chapterList', ChapterList.fromJson);
    course.courseList = r.list('courseList', CourseModel.fromJson);
    course.comboTeacherList = r.list('comboTeacherList', TeacherModel.fromJson) ?? [];
    course.isBuyed = r.bool('isBuyed') ?? false;
    course.isFree = r.bool('isFree') ?? false;
    course.isCollect = r.bool('isCollect');
    course.isSku = r.bool('isSku');
    course.skuModel = r.object('skuModel', SkuModel.fromJson);
    course.coupons = r.list('coupons', readCoupon);
    course.featuresModel = r.object('featuresModel', readFeatures);
    course.recodeList = r.list('recodeList', VideoModel.fromJson);
    course.id = r.int('id');
    course.videoList = r.list('videoList', VideoModel.fromJson);
    course.courseStageId = r.int('courseStageId');
    course.goodsId = r.value('goodsId');
    course.goodsType = r.int('goodsType') as GoodsType | undefined;
    course.courseStageList = r.list('courseStageList', CourseStageList.fromJson);
    course.liveTimeStr = r.text('liveTimeStr') ?? r.text('liveTime');
    r.check({
      title: 'text',
      chapters: 'int',
      learnNumber: 'int',
      praiseNumber: 'int',
      grade: 'int',
      commentNumber: 'int',
      groupNumber: 'text',
      oneForOneNumber: 'text',
      needCredits: 'int',
      numberYear: 'int',
      creditsBuyCount: 'int',
      contractId: 'int',
      comboTeacherStr: 'text',
      isMemberPackage: 'bool',
      learnPercent: 'number',
      accountCredits: 'int',
      isHaveAtta: 'bool',
      isHaveReview: 'bool',
      promoteAmount: 'number',
      isSelected: 'bool',
      allowLivePlayBack: 'bool',
      isFinished: 'bool',
      lastChapter: 'int',
      lastSection: 'int',
      isNeedDelive: 'bool',
      isOnTrial: 'bool',
    });
    return course;
  }
}

function readCoupon(json: unknown): Coupon {
  const coupon = new Coupon();
  coupon.id = JsonReader.of(json).int('id');
  return coupon;
}

function readFeatures(json: unknown): FeaturesModel {
  const features = new FeaturesModel();
  features.endDateDesc = JsonReader.of(json).text('endDateDesc');
  return features;
}
