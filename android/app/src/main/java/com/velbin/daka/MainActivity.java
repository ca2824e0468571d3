package com.velbin.daka;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
