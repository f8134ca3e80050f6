// The notice shown to buyers of copyright works, as configuration text.
export const COPYRIGHT_HEADING = '权益属性须知· 版权品'

export const COPYRIGHT_NOTICE: readonly string[] = [
  '“Zavren空间”平台提示：本作品为版权品。交易完成后，买方即取得本作品著作权中除作者人身权利（署名权、发表权、修改权、保护作品完整权）以外的全部财产权利，包括复制权、发行权、出租权、展览权、表演权、放映权、广播权、信息网络传播权、摄制权、改编权、翻译权、汇编权，以及应当由著作权人享有的其他财产权利。',
  '平台建议：买方在对本作品进行任何商业授权或商业使用之前，与作者签订书面的著作权转让协议，并向著作权登记机关办理转让登记，以保障自身的合法权益。',
]
