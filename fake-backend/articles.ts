// Sample industry articles: about 45 a tag, newest first, with HTML bodies as the backend's
// editors write them (sized and styled images, fixed widths, self-closed breaks, links).
import { HOUR_MS, daysAgo, timeText } from './clock';
import { STATIC_HOST } from './images';

/** The article tags, as texts; a tag is asked for by its index. */
export const ARTICLE_TAGS = ['行业动态', '政策法规', '施工技术'];
/**
 * With nine topics a tag, 45 articles use each topic five times, and pages of ten give four full
 * pages and a last one of five.
 */
export const ARTICLES_PER_TAG = 45;
export const ARTICLE_PAGE_SIZE = 10;

export interface SampleArticle {
  id: number;
  tag: number;
  title: string;
  subtitle: string;
  cover_thumbnail: string;
  cover_url: string;
  created_at: string;
  content: string;
}

/**
 * The outer index is the tag, in the order of ARTICLE_TAGS; each entry is a title and its
 * subtitle. A new tag needs its own list here, or generating the articles fails.
 */
const topics: [string, string][][] = [
  [
    ['福建省一季度建筑业总产值同比增长', '重点工程项目集中开工，带动工程机械需求回暖'],
    ['全国挖掘机销量连续三个月回升', '县域基建与农村公路建设成为主要拉动力'],
    ['装配式建筑占新建建筑比例持续提高', '多地出台补贴政策，构件厂产能扩张'],
    ['福州地铁新线路土建工程进入高峰期', '盾构机进场，混凝土与钢材用量同步增加'],
    ['厦门翔安机场配套道路工程顺利通车', '项目提前两个月完工，施工单位获表彰'],
    ['建筑劳务市场用工需求旺盛', '钢筋工、木工日工资普遍上涨'],
    ['沿海城市商品混凝土价格企稳', '砂石供应趋于平衡，运输成本小幅回落'],
    ['工程机械租赁平台化趋势明显', '中小施工企业线上比价成为常态'],
    ['泉州城市更新项目释放大量订单', '老旧小区改造涉及外墙、管网与电梯加装'],
  ],
  [
    ['住建部发布建筑施工安全生产新规', '明确危大工程专项方案论证要求'],
    ['建设工程质量保证金管理办法修订', '保证金比例上限下调，减轻企业资金压力'],
    ['农民工工资支付保障条例执行情况通报', '工资专用账户与实名制管理全面落实'],
    ['绿色建筑评价标准新版正式实施', '新建公共建筑须达到一星级以上'],
    ['建筑业企业资质管理制度改革', '资质类别与等级进一步压减'],
    ['工程建设项目招标投标办法征求意见', '全面推行电子招标投标'],
    ['预拌混凝土质量管理规定出台', '强化原材料进场检验和生产过程控制'],
    ['建筑起重机械安全监督管理办法更新', '塔吊安装拆卸须持证上岗并全程监控'],
    ['城市道路挖掘管理办法修订', '施工围挡与夜间施工审批要求更严格'],
  ],
  [
    ['大体积混凝土温控施工要点', '分层浇筑、循环冷却与养护时间的控制'],
    ['钢筋直螺纹套筒连接常见问题', '丝头加工长度与拧紧扭矩的检查方法'],
    ['深基坑支护选型与监测', '排桩、地连墙与土钉墙的适用条件对比'],
    ['砌体工程质量通病防治', '灰缝饱满度、拉结筋设置与墙体开裂'],
    ['高支模体系搭设与验收', '立杆间距、扫地杆与剪刀撑的设置要求'],
    ['冬季施工混凝土防冻措施', '外加剂选用、保温覆盖与测温记录'],
    ['屋面防水卷材施工工艺', '基层处理、热熔搭接与细部节点做法'],
    ['预制构件吊装与灌浆连接', '吊点设置、临时支撑与套筒灌浆饱满度'],
    ['土方开挖与回填压实控制', '分层厚度、含水率与压实度检测'],
  ],
];

// The one article whose title holds the characters that HTML would read as markup.
const MARKUP_TITLE = '钢材周报<第3期>：螺纹钢&线材价格小幅回落';

/** The newest article came out yesterday at 09:30. */
export const newestArticleAt = () => daysAgo(1, 9, 30);

/** A date and time some hours before the newest article, as the backend writes it. */
function createdAt(hoursBack: number): string {
  // For example, 19 hours back from 09:30 yesterday gives 14:30 on the day before, written with
  // seconds.
  return timeText(newestArticleAt().getTime() - hoursBack * HOUR_MS, true);
}

/**
 * The title is put into the table as text, so its markup characters are escaped. The ampersand
 * goes first; otherwise the one in a fresh '&lt;' would be escaped again.
 */
function articleBody(id: number, title: string, subtitle: string): string {
  const picture = `${STATIC_HOST}articles/${id}-1.png`;
  return [
    `<p style="text-indent:2em;font-size:16px;line-height:1.8;">${subtitle}。本文由夸维资讯整理，供行业同仁参考。</p>`,
    `<p><img src="${picture}" width="800" height="450" style="width:800px;height:450px;border:0;" alt="现场图片"/></p>`,
    '<p style="width:750px;color:#333;">从近期市场反馈看，项目开工率保持高位，材料与设备需求稳中有升。' +
      '施工企业应合理安排采购节奏，控制资金占用。<br/>部分地区受天气影响，工期有所调整。</p>',
    '<table style="width:720px;border-width:1px;border-collapse:collapse;" border="1">' +
      '<tr><td style="width:360px;">项目</td><td>说明</td></tr>' +
      `<tr><td>主题</td><td>${title.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}</td></tr>` +
      '</table><br />',
    `<p><img src='${STATIC_HOST}articles/${id}-2.png' style='width:640px' height='360'/></p>`,
    '<p>政策原文请见<a href="http://www.mohurd.gov.cn/">住房和城乡建设部网站</a>。</p>',
    `<p><a href="javascript:alert('领取成功')">点击领取建材优惠券</a></p>`,
  ].join('');
}

function generateArticles(): SampleArticle[] {
  const articles: SampleArticle[] = [];
  ARTICLE_TAGS.forEach((_tag, tag) => {
    for (let k = 0; k < ARTICLES_PER_TAG; k += 1) {
      // Topics repeat in rounds. k = 20 takes topic 20 % 9 = 2 in round 2, and its title gets the
      // suffix （3）.
      const [title, subtitle] = topics[tag][k % topics[tag].length];
      const round = Math.floor(k / topics[tag].length);
      // Ids fall as articles get older, which paging relies on: tag 0 runs from 1045 down to 1001,
      // tag 2 from 3045 to 3001. The ranges stay apart as long as a tag has fewer than 1000
      // articles.
      const id = (tag + 1) * 1000 + (ARTICLES_PER_TAG - k);
      // Only the newest article of the first tag gets the markup title; it keeps the subtitle of
      // the topic it replaces.
      const shown = tag === 0 && k === 0 ? MARKUP_TITLE : round === 0 ? title : `${title}（${round + 1}）`;
      articles.push({
        id,
        tag,
        title: shown,
        subtitle,
        cover_thumbnail: `${STATIC_HOST}articles/thumb-${id}.png`,
        cover_url: `${STATIC_HOST}articles/cover-${id}.png`,
        created_at: createdAt(k * 19 + tag * 5),
        content: articleBody(id, shown, subtitle),
      });
    }
  });
  return articles;
}

/**
 * Built once when the module loads, so the dates stay relative to that moment in a long-running
 * process.
 */
export const sampleArticles = generateArticles();

/**
 * List rows leave out the body, the large cover and the tag; those first two come with the detail.
 */
const summary = ({ id, title, subtitle, cover_thumbnail, created_at }: SampleArticle) => ({
  id,
  title,
  subtitle,
  cover_thumbnail,
  created_at,
});

/** One page of a tag's articles, newest first, before the given id (from the newest without one). */
export function articleListPage(tag: number, beforeId: number | null) {
  // The id is an exclusive bound: after a first page of 1045 to 1036, passing 1036 continues at
  // 1035. Filtering makes a new array, so the sort leaves the shared samples in their order.
  const rows = sampleArticles
    .filter((article) => article.tag === tag && (beforeId === null || article.id < beforeId))
    .sort((a, b) => b.id - a.id);
  const page = rows.slice(0, ARTICLE_PAGE_SIZE);
  // Rows beyond this page mean there is more. Before id 1006 five rows remain, all on the page, so
  // hasMore is false; an unknown tag gives an empty page.
  return { articles: page.map(summary), tags: ARTICLE_TAGS, hasMore: rows.length > page.length };
}

export function articleDetail(id: number) {
  const article = sampleArticles.find((entry) => entry.id === id);
  if (!article) return null;
  // The tag is dropped from the reply; the underscore keeps the lint rule on unused variables
  // quiet.
  const { tag: _tag, ...fields } = article;
  return { article: fields };
}
