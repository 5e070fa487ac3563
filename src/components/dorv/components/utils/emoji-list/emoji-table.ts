/** One emoji: a message carries it as its bracketed text `alt`; its picture is `url` under the emoji base address. */
export interface EmojiEntry {
  url: string
  alt: string
}

// In grid order. Entry 113 has a text of its own: a text that two entries shared would always lead
// back to the first of them, so the second picture could never show in a message.
// prettier-ignore
const TEXTS = [
  '[嘿嘿]', '[哈哈]', '[大笑]', '[嘻嘻]', '[斜眼笑]', '[苦笑]', '[笑翻]', '[笑哭]',
  '[呵呵]', '[倒脸]', '[眨眼]', '[羞涩]', '[天使笑]', '[喜笑]', '[微笑]', '[羞涩亲]',
  '[花痴]', '[崇拜]', '[飞吻]', '[亲亲]', '[含泪笑]', '[好吃]', '[吐舌]', '[调皮]',
  '[滑稽]', '[搞怪]', '[发财]', '[抱抱]', '[不说]', '[安静]', '[思考]', '[闭嘴]',
  '[挑眉]', '[冷漠]', '[无语]', '[沉默]', '[得意]', '[不高兴]', '[白眼]', '[龇牙]',
  '[说谎]', '[迷茫]', '[呼气]', '[松口气]', '[沉思]', '[困]', '[流口水]', '[睡觉]',
  '[感冒]', '[发烧]', '[受伤]', '[恶心]', '[呕吐]', '[打喷嚏]', '[脸发烧]', '[冷脸]',
  '[头昏]', '[晕头转向]', '[爆炸头]', '[晕]', '[牛仔]', '[聚会]', '[伪装]', '[墨镜]',
  '[书呆子]', '[探索]', '[困扰]', '[担心]', '[不满]', '[很不满]', '[吃惊]', '[震惊]',
  '[脸红]', '[恳求]', '[啊]', '[呆住]', '[害怕]', '[冷汗]', '[失误]', '[大哭]',
  '[吓人]', '[困惑]', '[痛苦]', '[汗]', '[很累]', '[累]', '[傲慢]', '[怒火]',
  '[生气]', '[脏话]', '[恶魔微笑]', '[恶魔生气]', '[头骨]', '[骷髅]', '[大便]', '[小丑]',
  '[魔]', '[妖精]', '[鬼]', '[外星人]', '[怪物]', '[机器人]', '[勿视]', '[勿听]',
  '[勿言]', '[唇印]', '[情书]', '[穿心]', '[绸带心]', '[闪亮心]', '[心碎]', '[心跳]',
  '[裂心]', '[波动心]', '[黑心]', '[一百分]', '[怒]', '[炸]', '[气]', '[心伤]',
  '[汗滴]', '[头晕]', '[鲜花]', '[向日葵]', '[洞]', '[炸弹]', '[气泡]', '[禁止]',
] as const

/** The 128 emojis in the grid's order; entry N (from 1) is the picture "emoji-N.png". */
export const emojiList: readonly EmojiEntry[] = Object.freeze(
  TEXTS.map((alt, index) => Object.freeze({ url: `emoji-${index + 1}.png`, alt })),
)
