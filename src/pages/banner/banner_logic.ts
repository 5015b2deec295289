import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';

/** The pager the guide pages drive. */
export interface GuidePager {
  animateTo(index: number, ms: number): void;
  jumpTo(index: number): void;
}

/** How long the next button's move takes, at an even speed. */
export const NEXT_PAGE_MS = 500;

export interface GuidePageText {
  tagline: string;
  headline: string;
  subline: string;
}

export const GUIDE_PAGES: readonly GuidePageText[] = Object.freeze([
  { tagline: '20+核心功能全面优化', headline: '深度重构，全新体验', subline: '「让一部分人先读懂Web3」' },
  {
    tagline: '智能洞察 · 深度解析 · 实时脉动',
    headline: '全维度信息架构',
    subline: 'AI赋能内容生态 | 独家深度报道 | 毫秒级市场追踪',
  },
  { tagline: 'AI驱动 · 设计革新 · 多元视角 · 个性定制', headline: '不止于资讯', subline: '更是Web3世界的思想入口' },
]);

/** Controller of `BannerPage`, the three guide pages of a first start. */
export class BannerLogic extends Controller {
  currentPage = 0;
  pager: GuidePager | null = null;

  constructor() {
    super();
    makeObservable(this, { currentPage: observable, onPageChanged: action });
  }

  get isLastPage(): boolean {
    return this.currentPage === GUIDE_PAGES.length - 1;
  }

  onPageChanged(index: number): void {
    this.currentPage = index;
  }

  /** A tap on dash i: that page at once. */
  jumpTo(index: number): void {
    this.pager?.jumpTo(index);
  }

  /** The next-picture button: the next page, animated. */
  next(): void {
    if (!this.isLastPage) this.pager?.animateTo(this.currentPage + 1, NEXT_PAGE_MS);
  }
}
