package com.hesui.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat hands payment results to this activity; the plugin passes them to the app. */
public class WXPayEntryActivity extends WechatResponseActivity {}
